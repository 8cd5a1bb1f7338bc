import { Component, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonToolbar, NavController, ViewDidEnter } from '@ionic/angular';
import { CatalogsList } from '../../content/catalogs/catalogs-list';
import { ChecklistList } from '../../content/checklists/checklist-list';
import { ContactList } from '../../content/contacts/contact-list';
import { DocumentList } from '../../content/documents/document-list';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { FlightList } from '../../content/flights/flight-list';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { GuideList } from '../../content/guides/guide-list';
import { CachedWalletListSource, ListProvider } from '../../content/list-provider';
import { MagazineArticleList } from '../../content/magazine/magazine-article-list';
import { PreferencesList } from '../../content/preferences/preferences-list';
import { DayList } from '../../content/schedule/day-list';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { CustomStyles } from '../../services/custom-styles';
import { DateFormatter } from '../../services/date-formatter';
import { SettingsProvider } from '../../services/settings-provider';
import { TranslationHelpers } from '../../services/translation-helpers';
import { SharedModule } from '../../widgets/shared.module';
import { LAST_SYNCED_KEY } from '../../wallet/last-synced-key';
import { Synchronizer } from '../../wallet/synchronizer';
import { WalletListModel } from '../../wallet/wallet-list-model';
import { HomeOld } from '../home-old/home-old';
import { homeModuleEntries, settingsLink } from '../home-module-entry';
import { drawnAsClassical, homeLayoutName, HomeTemplateData } from '../home-template-data';
import { settingsSubLabel } from '../settings-sub-label';

const LAST_DOWNLOAD_FORM = 'DD.MM.YY HH:mm';

/** The trip's main screen; rebuilt from the list cache each time it becomes the active page. */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonContent, SharedModule, HomeOld],
  template: `
    @switch (templateData()?.layout) {
      @case ('module') {
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
          </ion-toolbar>
        </ion-header>
      }
      @case ('list') {
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="end">
              <ion-button class="home-settings" (click)="openSettings()"><ion-icon slot="icon-only" name="settings" /></ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
      }
    }
    <ion-content id="home" class="home-page">
      @if (templateData(); as context) {
        @if (drawnAsClassical(context.layout)) {
          <home-old [context]="context" />
        }
      } @else if (failed()) {
        <p class="home-error ion-padding">{{ 'sync.errors.unknown.message' | translate }}</p>
      }
    </ion-content>
  `,
  styles: `
    .home-page {
      --background: transparent;
    }
  `,
})
export class PageHome implements ViewDidEnter {
  private readonly listProvider = inject(ListProvider);
  private readonly customStyles = inject(CustomStyles);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly dates = inject(DateFormatter);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly synchronizer = inject(Synchronizer);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly navController = inject(NavController);

  private readonly documentList = inject(DocumentList);
  private readonly contactList = inject(ContactList);
  private readonly guideList = inject(GuideList);
  private readonly magazineArticleList = inject(MagazineArticleList);
  private readonly geotreeList = inject(GeotreeList);
  private readonly flightList = inject(FlightList);
  private readonly checklistList = inject(ChecklistList);
  private readonly dayList = inject(DayList);
  private readonly excursionList = inject(ExcursionList);
  private readonly preferencesList = inject(PreferencesList);
  private readonly catalogsList = inject(CatalogsList);

  protected readonly templateData = signal<HomeTemplateData | undefined>(undefined);
  /** Only a missing wallet fails the page; a failed reload after a good one keeps what was shown. */
  protected readonly failed = signal(false);
  protected readonly drawnAsClassical = drawnAsClassical;

  ionViewDidEnter(): void {
    console.log('view did enter');
    this.reload().then(
      (data) => {
        this.templateData.set(data);
        this.failed.set(false);
        this.synchronizer.updatedTemplateData(data);
      },
      (error: unknown) => {
        console.log('Error on load', error);
        this.failed.set(true);
      },
    );
  }

  /** Builds a context of its own, so that overlapping reloads never mix their tiles. */
  private async reload(): Promise<HomeTemplateData> {
    const wallets = await this.listProvider.init<WalletListModel>(this.listProvider.walletList);
    const wallet = wallets.getCurrent();
    if (!wallet) {
      throw new Error('no current wallet');
    }
    const [documents, contacts, guides, magazine, geotrees, flights, checklists, days, excursions, preferences, catalogs, styles, settings] =
      await Promise.all([
        this.list(this.documentList),
        this.list(this.contactList),
        this.list(this.guideList),
        this.list(this.magazineArticleList),
        this.list(this.geotreeList),
        this.list(this.flightList),
        this.list(this.checklistList),
        this.list(this.dayList),
        this.list(this.excursionList),
        this.list(this.preferencesList),
        this.list(this.catalogsList),
        this.customStyles.loadAttributes(wallet).catch(() => ({})),
        this.settingsProvider.whenLoaded(),
      ]);
    const lang = wallet.getLocale();
    if (lang) {
      this.translationHelpers.changeLang(lang);
    }
    const layout = homeLayoutName(styles as Record<string, unknown>);
    const catalogNames = Array.isArray(catalogs?.catalogs) ? catalogs.catalogs : [];
    const modules = homeModuleEntries({
      layout,
      days: days?.days.length ?? 0,
      flights: flights?.flights.length ?? 0,
      contacts: contacts?.contacts.length ?? 0,
      documents: documents?.documents.length ?? 0,
      guides: guides?.guides.length ?? 0,
      geotrees: geotrees?.geotrees.length ?? 0,
      magazineArticles: magazine?.magazineArticles.length ?? 0,
      catalogs: catalogNames.length,
      scheduleFooter: days?.footer ?? null,
      scheduleTexts: days?.texts ?? null,
      scheduleInfoEnabled: (styles as Record<string, unknown>)['home_button_schedule_info_enabled'],
      titles: preferences?.preferences.texts ?? {},
      multibooking: settings.multibooking === true,
      settingsSubLabel: await this.settingsSubLabel(lang),
    });
    return {
      title: wallet.getName() ?? '',
      layout,
      modules,
      guides: guides?.guides ?? [],
      checklists: checklists?.checklists ?? [],
      scheduleInfo: days?.footer ?? null,
      scheduleTexts: days?.texts ?? null,
      magazineArticles: magazine?.magazineArticles ?? [],
      catalogs: catalogNames,
      excursionImage: excursions?.imagesData ?? null,
    };
  }

  protected openSettings(): void {
    void this.navController.navigateRoot(settingsLink(this.settingsProvider.settings.multibooking === true));
  }

  /** A list that cannot be had counts as empty. */
  private list<T>(service: CachedWalletListSource<T>): Promise<T | undefined> {
    return this.listProvider.initWallet(service).catch((error: unknown) => {
      console.log('Error on load', service.name, error);
      return undefined;
    });
  }

  /** On the device the stored time of the last download, in a plain browser the current time. */
  private async settingsSubLabel(lang: string | undefined): Promise<string> {
    const version = this.translationHelpers.getTranslation('home.module.version', undefined, lang);
    const versionWord = typeof version === 'string' ? version : '';
    if (!this.device.isDevice()) {
      return settingsSubLabel(versionWord, this.dates.format(new Date(), LAST_DOWNLOAD_FORM));
    }
    try {
      const stored = await this.store.getItem(LAST_SYNCED_KEY);
      return typeof stored === 'string' && stored !== '' ? settingsSubLabel(versionWord, this.dates.format(stored, LAST_DOWNLOAD_FORM)) : '';
    } catch (error) {
      console.log('Error on load', error);
      return '';
    }
  }
}
