/*
 * Runs `CustomStyles` on a test wallet, with the remote compile service, the compiler on the
 * device and the downloads replaced by fakes. A test sets the fakes where it needs to, calls a
 * step of storing, compiling or attaching, and reads what reached the fakes and what was written
 * to the wallet's folder. The fakes record their input, so a test can also show that a step was
 * left out. They are built anew before each test, while the page's head is shared and loses its
 * links afterwards.
 */
import { HttpErrorResponse, HttpInterceptorFn, HttpRequest, HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ScssCompiler, SCSS_COMPILER } from '../../platform/scss-compiler';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { FakeDownloader } from '../testing/fake-downloader';
import { memoryFileAnswers } from '../testing/memory-file-answers';
import { Wallet } from '../../wallet/trips/wallet';
import { WalletFactory } from '../../wallet/trips/wallet-factory';
import { Aborter } from '../download/aborter';
import { CustomStyles } from './custom-styles';
import { Downloader } from '../download/downloader';
import { Settings } from '../settings/settings';
import { SettingsProvider } from '../settings/settings-provider';

/** The app's sources and the remote compile service, as the tests set them. */
class FakeStyleServer {
  /**
   * The `!default` lets a variable line placed ahead of the sources win: with
   * `$zuvit-home_buttons:#8e2462;` in front, the button takes that colour and not `#0067a9`. Both
   * imports stand on one line, which a single match up to the last ";" removes.
   */
  sources: Record<string, string> = {
    custom_styles: '@import "mixins"; @import "zuviticons";\n$zuvit-home_buttons: #0067a9 !default;\n.button{color:$zuvit-home_buttons}',
    mixins: '@mixin m{}',
    zuviticons: '.zuvit-icon-home{}',
  };
  failingSource?: string;
  remote: { status: number; body: string } = { status: 200, body: '.button{color:#8e2462}' };
  readonly posts: HttpRequest<unknown>[] = [];

  /**
   * Answers the compile post and the style sources itself; any other request goes on to the next
   * interceptor, the one given the test file system.
   */
  readonly interceptor: HttpInterceptorFn = (request, next) => {
    const path = new URL(request.url, 'http://app.test/').pathname;
    if (request.method === 'POST' && path === '/style-compiler/compile') {
      this.posts.push(request);
      return this.answer(request.url, this.remote.status, this.remote.body);
    }
    const source = /^\/assets\/sass\/(\w+)\.scss$/.exec(path)?.[1];
    if (source) {
      return this.answer(request.url, source === this.failingSource ? 404 : 200, this.sources[source]);
    }
    return next(request);
  };

  /**
   * A status from 300 up goes out as an error of the stream, as `HttpClient` reports it, so the
   * code under test sees a rejected promise and not a response.
   */
  private answer(url: string, status: number, body: string) {
    return status < 300 ? of(new HttpResponse({ status, url, body })) : throwError(() => new HttpErrorResponse({ status, url }));
  }
}

class FakeScssCompiler implements ScssCompiler {
  failing = false;
  readonly inputs: string[] = [];

  async compile(scss: string): Promise<string> {
    this.inputs.push(scss);
    // The input is recorded before this check, so a length of 1 means the first call. A failing
    // compiler thus rejects the trip's styles but still compiles the defaults on the second call,
    // whose sheet is `.n2{}`.
    if (this.failing && this.inputs.length === 1) {
      throw new Error('Undefined variable.');
    }
    return `/* compiled */ .n${this.inputs.length}{}`;
  }
}

describe('CustomStyles', () => {
  // The wallet's path is built from the three values given to `createWallet` below: 300, anna and
  // 1. A change there has to be made here as well.
  const FOLDER = 'wallets/300/anna/1/customStyles';
  const FOLDER_URL = `/app-files/data/${FOLDER}`;
  const SHEET = `${FOLDER}/customStyles.css`;
  const styles = {
    home_buttons: '#8e2462',
    logo: { url: 'https://x/logo.png', path: 'logo.png', size: 10 },
    background_image: { url: 'https://x/back.png', path: 'back.png', size: 20 },
  };
  let platform: TestPlatform;
  let server: FakeStyleServer;
  let compiler: FakeScssCompiler;
  let downloader: FakeDownloader;
  let customStyles: CustomStyles;
  let wallet: Wallet;

  beforeEach(() => {
    platform = createTestPlatform();
    server = new FakeStyleServer();
    compiler = new FakeScssCompiler();
    downloader = new FakeDownloader(platform.fileSystem);
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([server.interceptor, memoryFileAnswers(platform.fileSystem)])),
        provideTranslateService(),
        { provide: Downloader, useValue: downloader },
        { provide: SCSS_COMPILER, useValue: compiler },
      ],
    });
    // `save` appends `/compile` to the first address, which gives the path the fake server waits
    // for; `rootURL` is the start of `FOLDER_URL`.
    TestBed.inject(SettingsProvider).settings = { sassCompilerUrls: { production: '/style-compiler' }, rootURL: '/app-files/data' } as Settings;
    customStyles = TestBed.inject(CustomStyles);
    wallet = TestBed.inject(WalletFactory).createWallet({ synchronizedAt: 300, username: 'anna', authenticationToken: '1' });
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
  });

  // `load` puts its link into the page's real head, which outlives a test; a link left there would
  // be counted by the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    document.head.querySelectorAll('link').forEach((link) => link.remove());
  });

  describe('storing the settings', () => {
    it('fetches the pictures to their prepared paths and writes the prepared settings, leaving the given ones alone', async () => {
      await expect(customStyles.synchronize(styles, wallet)).resolves.toBe(true);
      expect(downloader.items.map((item) => item.path)).toEqual([`${FOLDER_URL}/logo.png`, `${FOLDER_URL}/back.png`]);
      const stored = JSON.parse(await platform.fileSystem.readText('data', `${FOLDER}/customStyles.json`)) as { logo: { path: string } };
      expect(stored.logo.path).toBe(`${FOLDER_URL}/logo.png`);
      // The tests share `styles`, so a path written into it would reach the later ones.
      expect(styles.logo.path).toBe('logo.png');
      expect(await customStyles.loadAttributes(wallet)).toEqual(stored);
    });

    // None of these is a plain file name, so the prepared path becomes empty and the logo no
    // longer counts as a download item. The other picture and the settings are still stored, and
    // the call does not reject.
    it.each(['../../logo.png', './../logo.png', '%2e%2e/logo.png', '/etc/passwd', 'C:\\logo.png', 'file:///logo.png', 'logo.png\u0000.jpg'])(
      'stores the settings without fetching a picture named %j',
      async (name) => {
        await expect(customStyles.synchronize({ ...styles, logo: { ...styles.logo, path: name } }, wallet)).resolves.toBe(true);
        expect(downloader.items.map((item) => item.path)).toEqual([`${FOLDER_URL}/back.png`]);
        const stored = JSON.parse(await platform.fileSystem.readText('data', `${FOLDER}/customStyles.json`)) as { logo: { path: string } };
        expect(stored.logo.path).toBe('');
      },
    );

    it('does not fetch a plain-colour background', async () => {
      await customStyles.synchronize({ logo: styles.logo, background_image: 'color' }, wallet);
      expect(downloader.items.map((item) => item.url)).toEqual(['https://x/logo.png']);
    });

    // The second column is run inside the test, because the downloader and the injector are made
    // anew in `beforeEach`, after this table is built. An abort rejects with the text it was
    // given, not with an `Error`, hence the differing reasons.
    it.each<[string, () => void, unknown]>([
      ['a picture fails', () => downloader.failing.add('https://x/back.png'), expect.any(Error)],
      ['the download is cancelled', () => TestBed.inject(Aborter).abort('Synchronization aborted'), 'Synchronization aborted'],
    ])('rejects and writes no settings when %s', async (_case, arrange, reason) => {
      arrange();
      await expect(customStyles.synchronize(styles, wallet)).rejects.toEqual(reason);
      // The settings are written after the downloads have succeeded, so a failure before that
      // leaves no file naming pictures that are absent.
      expect(await platform.fileSystem.stat('data', `${FOLDER}/customStyles.json`)).toBeNull();
    });
  });

  describe('the remote compile', () => {
    it('posts the variable lines ahead of the sources, without their imports, and writes the answer', async () => {
      await expect(customStyles.save(styles, wallet)).resolves.toBe(true);
      const main = decodeURIComponent((JSON.parse(server.posts[0].body as string) as { main: string }).main);
      // The empty line is what remains of the import line: its text is removed, but its line feed
      // stays and follows the one that joins the sources.
      expect(main).toBe(
        '$zuvit-home_buttons:#8e2462;\n$zuvit-logo:"./logo.png";\n$zuvit-background_image:"./back.png";\n' +
          '@mixin m{}\n.zuvit-icon-home{}\n\n$zuvit-home_buttons: #0067a9 !default;\n.button{color:$zuvit-home_buttons}',
      );
      expect(server.posts[0].headers.get('Content-Type')).toContain('application/json');
      expect(await platform.fileSystem.readText('data', SHEET)).toBe('.button{color:#8e2462}');
    });

    // The 503 rejects the post itself; the two answers with status 200 get through and are refused
    // by `isCssText`.
    it.each([
      ['an error status', 503, 'unavailable'],
      ['a portal page with a success status', 200, '<html><body>Sign in</body></html>'],
      ['an empty success', 200, ''],
    ])('gives false and writes nothing on %s', async (_case, status, body) => {
      server.remote = { status, body };
      await expect(customStyles.save(styles, wallet)).resolves.toBe(false);
      expect(await platform.fileSystem.stat('data', SHEET)).toBeNull();
    });

    // The check after `prepare` throws inside the `try`, so a cancelled download ends as false
    // like other failures.
    it('gives false without a request once the download is cancelled', async () => {
      TestBed.inject(Aborter).abort();
      await expect(customStyles.save(styles, wallet)).resolves.toBe(false);
      expect(server.posts).toEqual([]);
    });
  });

  describe('the compile on the device', () => {
    it('takes over after a remote failure and writes its sheet', async () => {
      server.remote = { status: 503, body: '' };
      if (!(await customStyles.save(styles, wallet))) {
        await customStyles.compile(styles, wallet);
      }
      expect(compiler.inputs[0]).toMatch(/^\$zuvit-home_buttons:#8e2462;\n[^]*\.button\{color:\$zuvit-home_buttons\}$/);
      expect(await platform.fileSystem.readText('data', SHEET)).toBe('/* compiled */ .n1{}');
    });

    it('leaves out a setting that would inject a rule, logging its name only, and builds the rest', async () => {
      await customStyles.compile({ ...styles, toolbar: 'red; } body { display:none' }, wallet);
      expect(compiler.inputs[0]).not.toContain('display:none');
      expect(compiler.inputs[0]).toContain('$zuvit-home_buttons:#8e2462;\n');
      expect(console.warn).toHaveBeenCalledWith('Style setting refused:', 'toolbar');
      expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('display');
    });

    it('keeps the sheet the wallet has and rejects when it fails', async () => {
      await platform.fileSystem.createDirectory('data', FOLDER);
      await platform.fileSystem.writeFile('data', SHEET, '.previous{}');
      compiler.failing = true;
      await expect(customStyles.compile(styles, wallet)).rejects.toThrow('Undefined variable.');
      expect(await platform.fileSystem.readText('data', SHEET)).toBe('.previous{}');
      // One input means that the defaults were not compiled: the sheet found in the folder ended
      // the fallback.
      expect(compiler.inputs).toHaveLength(1);
    });

    it('writes the sources’ defaults when it fails for a wallet without a sheet, and still rejects', async () => {
      compiler.failing = true;
      await expect(customStyles.compile(styles, wallet)).rejects.toThrow();
      // The second input is the joined sources without variable lines, so the trip's colour is
      // absent and `!default` decides.
      expect(compiler.inputs[1]).not.toContain('#8e2462');
      expect(await platform.fileSystem.readText('data', SHEET)).toBe('/* compiled */ .n2{}');
    });

    it('fetches the sources again after a failed fetch', async () => {
      server.failingSource = 'mixins';
      // The fallback asks for the sources again and meets the same 404, but it only logs that
      // error, so the first one is what rejects. If the failed promise were kept, the second
      // `compile` would get the old error back.
      await expect(customStyles.compile(styles, wallet)).rejects.toBeInstanceOf(HttpErrorResponse);
      server.failingSource = undefined;
      await customStyles.compile(styles, wallet);
      expect(await platform.fileSystem.readText('data', SHEET)).toContain('compiled');
    });
  });

  describe('attaching the sheet', () => {
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link#custom-styles-rel')];

    it('keeps one link to the wallet’s sheet, with a new address each time, and removes it', () => {
      customStyles.load(wallet);
      customStyles.load(wallet);
      expect(links()).toHaveLength(1);
      expect(links()[0].rel).toBe('stylesheet');
      // The digits are the time of the call; a changed query makes the browser fetch a sheet that
      // was compiled again under the same name. `getAttribute` gives the address as written, while
      // `href` would put the origin in front.
      expect(links()[0].getAttribute('href')).toMatch(new RegExp(`^${FOLDER_URL}/customStyles\\.css\\?t=\\d+$`));
      customStyles.unload();
      customStyles.unload();
      expect(links()).toEqual([]);
    });

    it('links the sample sheet beside the page off the device', () => {
      platform.device.device = false;
      customStyles.load(wallet);
      expect(links()[0].href).toBe(`${location.origin}/datas/customStyles/customStyles.css`);
    });
  });
});
