/*
 * Runs ImgLoaderComponent in TestBed and checks what reaches the DOM: the host's background
 * styles, the img element, the spinner and the loaded output. Several cases go through widget(),
 * which sets the inputs and waits until the lookup has ended, so they see the final state. The
 * cases about the placeholder, the spinner and competing answers build the fixture themselves,
 * because they must look between detectChanges and whenStable, while the lookup is still open.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform } from '../platform/testing/provide-test-platform';
import { Utilities } from '../services/utilities';
import { ImageLoader, INVALID_IMAGE_URL } from './image-loader';
import { ImgLoaderComponent } from './img-loader.component';

const NO_IMAGE = 'assets/imgs/noimage.gif';
const STORED = '/app-files/data/wallets/W/medias/beach.jpg';

describe('img-loader', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...createTestPlatform().providers, provideTranslateService()] });
    TestBed.inject(Utilities).rootURL = '/app-files/data';
  });

  async function widget(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ImgLoaderComponent);
    const loads: unknown[] = [];
    // Subscribed before the first change detection, since an output keeps nothing for late
    // subscribers and a missing address is answered within the first lookup, without a wait.
    fixture.componentInstance.loaded.subscribe((loaded) => loads.push(loaded));
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The lookup runs inside PendingTasks, so the fixture counts as stable only once the answer
    // has been handled; without this wait the assertions could still see the loading state.
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return { fixture, host, loads, spinner: () => host.querySelector('ion-spinner'), picture: () => host.querySelector('img') };
  }

  it.each([
    ['a stored picture', STORED, STORED],
    ['a web picture', 'https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['no address', undefined, NO_IMAGE],
    ['an empty address', '', NO_IMAGE],
    ['an address that is no text', 7, NO_IMAGE],
    ['a script address', 'javascript:alert(1)', NO_IMAGE],
    ['a file outside the data root', '/app-files/data/../storage/a.jpg', NO_IMAGE],
  ])('as a background shows %s as %j, and has loaded', async (_, src, shown) => {
    // Two routes lead to the fallback here: undefined and 7 give no text and reach showFallback at
    // once, while the script address and the climbing path are text, so getImagePath has to reject
    // them first.
    const { fixture, host, loads, spinner } = await widget({ src });
    expect(host.style.backgroundImage).toBe(`url("${shown}")`);
    expect(host.style.backgroundSize).toBe('contain');
    expect(host.style.backgroundRepeat).toBe('no-repeat');
    expect(host.style.width).toBe('100%');
    expect(fixture.componentInstance.isLoading()).toBe(false);
    // The fallback counts as a load too: it goes through show with placeholder false, which emits
    // the widget.
    expect(loads).toEqual([fixture.componentInstance]);
    expect(spinner()).toBeNull();
  });

  // The records hand stored pictures over marked trusted for the screens' own bindings.
  it.each([
    ['a stored picture marked trusted', STORED, STORED],
    ['a script address marked trusted', 'javascript:alert(1)', NO_IMAGE],
  ])('shows %s as %j', async (_, address, shown) => {
    // The wrapped value is an object, so addressText unwraps it through the sanitizer and
    // getImagePath then judges the plain text; the mark does not help the script address.
    const { host } = await widget({ src: TestBed.inject(DomSanitizer).bypassSecurityTrustResourceUrl(address) });
    expect(host.style.backgroundImage).toBe(`url("${shown}")`);
  });

  it('without a fallback shows nothing for an empty address, and no spinner', async () => {
    const { fixture, host, loads, spinner } = await widget({ src: '', fallbackUrl: '' });
    expect(host.style.backgroundImage).toBe('');
    expect(fixture.componentInstance.isLoading()).toBe(false);
    expect(loads).toEqual([]);
    expect(spinner()).toBeNull();
  });

  it('as a picture element falls back once when the picture fails, and copies only harmless attributes', async () => {
    const { fixture, host, picture } = await widget({
      src: STORED,
      useImg: '',
      imgAttributes: [
        { element: 'alt', value: 'Beach' },
        { element: 'onerror', value: 'alert(1)' },
        { element: 'src', value: 'javascript:alert(2)' },
      ],
    });
    const element = picture() as HTMLImageElement;
    expect(element.getAttribute('src')).toBe(STORED);
    expect(element.alt).toBe('Beach');
    expect(element.hasAttribute('onerror')).toBe(false);
    expect(host.style.backgroundImage).toBe('');

    // The event is sent by hand, as jsdom loads no pictures by default. Angular changes src on the
    // same img element, so the second event below can use it again; by then shown equals the
    // fallback and pictureFailed leaves it alone.
    element.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(picture()?.getAttribute('src')).toBe(NO_IMAGE);
    expect(host.querySelectorAll('img')).toHaveLength(1);

    element.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(picture()?.getAttribute('src')).toBe(NO_IMAGE);
  });

  it('shows the fallback as a placeholder at once, without spinner or load, then the picture', async () => {
    const fixture = TestBed.createComponent(ImgLoaderComponent);
    const loads: unknown[] = [];
    fixture.componentInstance.loaded.subscribe((loaded) => loads.push(loaded));
    fixture.componentRef.setInput('src', STORED);
    fixture.componentRef.setInput('fallbackAsPlaceholder', '');
    const host = fixture.nativeElement as HTMLElement;

    // Runs lookUp as far as its await: the placeholder is set synchronously, while the answer can
    // arrive only after the test yields.
    fixture.detectChanges();
    expect(host.style.backgroundImage).toBe(`url("${NO_IMAGE}")`);
    expect(fixture.componentInstance.isLoading()).toBe(true);
    expect(host.querySelector('ion-spinner')).toBeNull();
    expect(loads).toEqual([]);

    await fixture.whenStable();
    expect(host.style.backgroundImage).toBe(`url("${STORED}")`);
    expect(loads).toHaveLength(1);
  });

  it('shows the spinner while the address is looked up, unless a bare spinner attribute turns it off', async () => {
    for (const [spinner, shown] of [
      [true, true],
      ['', false],
    ] as const) {
      // Takes a fresh widget per value, because isLoading starts true and no later lookup sets it
      // back, so a second address would show no spinner.
      const fixture = TestBed.createComponent(ImgLoaderComponent);
      fixture.componentRef.setInput('src', STORED);
      fixture.componentRef.setInput('spinner', spinner);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner') !== null).toBe(shown);
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner')).toBeNull();
    }
  });

  it('shows only the answer for the latest address, whichever comes first', async () => {
    const answers = new Map<string, (address: string) => void>();
    vi.spyOn(TestBed.inject(ImageLoader), 'getImagePath').mockImplementation(
      (address) => new Promise<string>((resolve) => answers.set(address as string, resolve)),
    );
    const fixture = TestBed.createComponent(ImgLoaderComponent);
    const host = fixture.nativeElement as HTMLElement;
    fixture.componentRef.setInput('src', 'https://cdn.example.org/first.jpg');
    fixture.detectChanges();
    fixture.componentRef.setInput('src', STORED);
    fixture.detectChanges();

    // The lookups carry the numbers 1 and 2. The newer one is answered first; the older then finds
    // 1 against a current 2 and returns, where it would otherwise overwrite the stored picture.
    answers.get(STORED)?.(STORED);
    answers.get('https://cdn.example.org/first.jpg')?.('https://cdn.example.org/first.jpg');
    await fixture.whenStable();

    expect(host.style.backgroundImage).toBe(`url("${STORED}")`);
  });

  it('refuses empty and untrusted addresses with its message', async () => {
    const loader = TestBed.inject(ImageLoader);
    await expect(loader.getImagePath(STORED)).resolves.toBe(STORED);
    for (const address of ['', null, 'javascript:alert(1)']) {
      await expect(loader.getImagePath(address)).rejects.toThrow(INVALID_IMAGE_URL);
    }
  });
});
