import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { SCSS_COMPILER } from '../../platform/scss-compiler';
import { Aborter } from '../download/aborter';
import { isCssText } from './css-text';
import { Downloader } from '../download/downloader';
import { HttpService } from '../web/http-service';
import { JsonLoader } from '../web/json-loader';
import { loggedAddress } from '../web/logged-address';
import { concatPath } from '../path-rules';
import { prepareStyleSettings, stylePicturesToDownload } from './prepared-style-settings';
import { SettingsProvider } from '../settings/settings-provider';
import { StyleSettings } from './style-settings';
import { joinStyleSources } from './style-sources';
import { styleVariables } from './style-variable-lines';
import { Utilities } from '../utilities';
import { logger } from '../logger';

/** What the style sheets need of a wallet: the folder its sheet and pictures live in. */
export interface WalletFolder {
  getPath(): string;
  getUrl(): string;
}

const FOLDER = 'customStyles';
const SETTINGS_FILE = 'customStyles.json';
const SHEET_FILE = 'customStyles.css';
const LINK_ID = 'custom-styles-rel';

/** Each trip's look: its style settings and pictures stored with the wallet, compiled into a sheet and attached to the page. */
@Injectable({ providedIn: 'root' })
export class CustomStyles {
  private readonly utilities = inject(Utilities);
  private readonly jsonLoader = inject(JsonLoader);
  private readonly http = inject(HttpService);
  private readonly downloader = inject(Downloader);
  private readonly aborter = inject(Aborter);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly scssCompiler = inject(SCSS_COMPILER);
  private readonly document = inject(DOCUMENT);

  /** The joined style sources, fetched once per run; a failed fetch is forgotten so that the next compile tries again. */
  source?: Promise<string>;

  /** Stores the prepared settings with their pictures in the wallet's style folder. */
  async synchronize(styles: StyleSettings | null | undefined, wallet: WalletFolder): Promise<true> {
    if (!styles) {
      throw new Error('The trip has no style settings');
    }
    const prepared = this.aborter.check(await this.prepare(styles, wallet));
    await Promise.all(stylePicturesToDownload(prepared).map((picture) => this.downloader.download(picture)));
    this.aborter.check(prepared);
    await this.utilities.writeFile(this.walletFile(wallet, SETTINGS_FILE), JSON.stringify(prepared));
    logger.debug('Finish custom styles');
    return true;
  }

  /** The compile by the remote service; false on any failure, so that the compile on the device takes over. */
  async save(styles: StyleSettings, wallet: WalletFolder): Promise<boolean> {
    try {
      const prepared = this.aborter.check(await this.prepare(styles, wallet));
      const input = await this.compileInput(prepared, wallet);
      const address = `${this.settingsProvider.settings.sassCompilerUrls.production}/compile`;
      const answer = await firstValueFrom(this.http.post<string>(address, { main: encodeURIComponent(input) }, { responseType: 'text' }));
      if (!isCssText(answer)) {
        throw new Error('The style compile service answered something that is not CSS');
      }
      await this.utilities.writeFile(this.walletFile(wallet, SHEET_FILE), answer);
      logger.debug('getting compiled Custom Styles');
      return true;
    } catch (error) {
      logger.debug('error something', failureText(error));
      return false;
    }
  }

  /**
   * The compile on the device. When it fails, the wallet keeps the sheet it has, or gets the
   * sources' defaults when it has none, and the promise rejects: a failed compile is never
   * reported as a new sheet.
   */
  async compile(styles: StyleSettings, wallet: WalletFolder): Promise<void> {
    const sheetPath = this.walletFile(wallet, SHEET_FILE);
    try {
      const prepared = this.aborter.check(await this.prepare(styles, wallet));
      const css = await this.scssCompiler.compile(await this.compileInput(prepared, wallet));
      await this.utilities.writeFile(sheetPath, css);
      logger.debug('finish genrating Custom Styles');
    } catch (error) {
      logger.error('error generating Custom Styles', failureText(error));
      if (!this.aborter.isAborted()) {
        await this.keepSheetOrWriteDefaults(sheetPath);
      }
      throw error;
    }
  }

  /** Attaches the wallet's sheet; an earlier one goes first, so there is never more than one. */
  load(wallet: WalletFolder): void {
    this.unload();
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.id = LINK_ID;
    link.href = this.sheetUrl(wallet);
    this.document.head.appendChild(link);
  }

  unload(): void {
    this.document.head.querySelectorAll(`link#${LINK_ID}`).forEach((link) => link.remove());
  }

  loadAttributes(wallet: WalletFolder): Promise<StyleSettings> {
    const path = this.device.isDevice() ? this.walletFile(wallet, SETTINGS_FILE) : concatPath(FOLDER, SETTINGS_FILE);
    return this.jsonLoader.load<StyleSettings>(path);
  }

  async prepare(styles: StyleSettings, wallet: WalletFolder): Promise<StyleSettings> {
    return prepareStyleSettings(styles, await this.jsonLoader.getFileUrl(concatPath(wallet.getPath(), FOLDER)));
  }

  /** The variable lines of prepared settings; starts loading the pictures they name into the page's cache. */
  async convert(styles: StyleSettings, wallet?: WalletFolder): Promise<string> {
    const root = await this.utilities.getRootURI();
    const variables = styleVariables(styles);
    variables.refused.forEach((name) => logger.warn('Style setting refused:', name));
    for (const picture of variables.pictures) {
      const address = wallet ? concatPath(root, wallet.getPath(), FOLDER, picture.fileName) : picture.path;
      this.preloadImage(address).catch(() => undefined);
    }
    return variables.lines;
  }

  getSource(): Promise<string> {
    this.source ??= this.fetchSources().catch((error: unknown) => {
      this.source = undefined;
      throw error;
    });
    return this.source;
  }

  preloadImage(address: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const image = this.document.createElement('img');
      image.onload = () => resolve();
      image.onerror = () => reject(new Error(`The picture ${loggedAddress(address)} did not load`));
      image.src = address;
    });
  }

  private async compileInput(prepared: StyleSettings, wallet: WalletFolder): Promise<string> {
    const lines = await this.convert(prepared, wallet);
    return lines + (await this.getSource());
  }

  private async fetchSources(): Promise<string> {
    const [customStyles, mixins, icons] = await Promise.all(
      ['custom_styles', 'mixins', 'zuviticons'].map((name) =>
        firstValueFrom(this.http.get<string>(`assets/sass/${name}.scss`, { t: Date.now() }, { responseType: 'text' })),
      ),
    );
    return joinStyleSources({ customStyles, mixins, icons });
  }

  /** The sources alone give the look of a trip without settings. */
  private async keepSheetOrWriteDefaults(sheetPath: string): Promise<void> {
    const hasSheet = await this.utilities.getFile(sheetPath).then(
      () => true,
      () => false,
    );
    if (hasSheet) {
      return;
    }
    try {
      await this.utilities.writeFile(sheetPath, await this.scssCompiler.compile(await this.getSource()));
    } catch (error) {
      logger.error('error generating the default styles', failureText(error));
    }
  }

  private sheetUrl(wallet: WalletFolder): string {
    if (!this.device.isDevice()) {
      return `${this.document.location.origin}/datas/${FOLDER}/${SHEET_FILE}`;
    }
    return concatPath(wallet.getUrl(), FOLDER, `${SHEET_FILE}?t=${Date.now()}`);
  }

  private walletFile(wallet: WalletFolder, name: string): string {
    return concatPath(wallet.getPath(), FOLDER, name);
  }
}

function failureText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const failure = error as { status?: number; message?: string };
  return failure?.status !== undefined ? `HTTP ${failure.status}` : String(failure?.message ?? error);
}
