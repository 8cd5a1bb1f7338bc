/*
 * Gathers the current trip's cached lists, styles and settings into one context and shows it in
 * the layout the styles name. Entering the page calls softLoad, which numbers the run, lets reload
 * build a complete result and publishes it to the signals and the home data channel only if no
 * newer run has started. The template picks the header and layout component from templateData. The
 * header buttons work from what was last published or from the current settings.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { call, settings } from 'ionicons/icons';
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
import { CustomStyles } from '../../services/styles/custom-styles';
import { DateFormatter } from '../../services/locale/date-formatter';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { TranslationHelpers } from '../../services/locale/translation-helpers';
import { SharedModule } from '../../widgets/shared.module';
import { LAST_SYNCED_KEY } from '../../wallet/trips/last-synced-key';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { Contact } from '../../content/contacts/contact';
import { TrustedStoredAddress } from '../../content/trusted-stored-address';
import { EXTERNAL_OPENER } from '../../platform/external-opener';
import { Utilities } from '../../services/utilities';
import { Wallet } from '../../wallet/trips/wallet';
import { HomeDataChannel } from '../home-data-channel';
import { HomeModuleLayout } from '../home-module/home-module-layout';
import { HomeNew } from '../home-new/home-new';
import { HomeOld } from '../home-old/home-old';
import { homeModuleEntries, settingsLink } from '../home-module-entry';
import { logoAddress, titlePicture } from '../home-pictures';
import { CLASSICAL_LAYOUT, homeContentId, homeLayoutName, HomeTemplateData, LIST_LAYOUT, MODULE_LAYOUT } from '../home-template-data';
import { mainContact } from '../main-contact';
import { settingsSubLabel } from '../settings-sub-label';
import { TRIP_DATE_FORM, tripDateRange } from '../trip-date-range';
import { logger } from '../../services/logger';

const LAST_DOWNLOAD_FORM = 'DD.MM.YY HH:mm';

/** What the list and module layouts' headers show besides the layout. */
interface HomeHeader {
  /**
   * Absent when the styles hold no usable logo path, and the template then draws no image.
   */
  readonly logo?: string;
  /**
   * Absent when no contact has an operator category, which hides the call button of the list
   * layout.
   */
  readonly mainContact?: Contact;
}

/** One reload's result, published as a whole. */
interface HomeBuild {
  readonly context: HomeTemplateData;
  readonly header: HomeHeader;
  /**
   * Published together with the context because the module layout needs both from the same reload.
   */
  readonly wallet: Wallet;
}

/** The trip's main screen; rebuilt from the list cache each time it becomes the active page. */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonContent, SharedModule, HomeOld, HomeNew, HomeModuleLayout],
  template: `
    @switch (templateData()?.layout) {
      @case ('module') {
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
            @if (header().logo; as logo) {
              <div class="home-header-logo module-header-logo"><img [src]="logo" alt="" /></div>
            }
          </ion-toolbar>
        </ion-header>
      }
      @case ('list') {
        <ion-header>
          <ion-toolbar>
            @if (header().logo; as logo) {
              <div slot="start" class="home-header-logo list-header-logo"><img [src]="logo" alt="" /></div>
            }
            <ion-buttons slot="end">
              @if (header().mainContact) {
                <ion-button class="home-call" (click)="callMainContact()"><ion-icon slot="icon-only" name="call" /></ion-button>
              }
              <ion-button class="home-settings" (click)="openSettings()"><ion-icon slot="icon-only" name="settings" /></ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
      }
    }
    <ion-content [id]="contentId()" class="home-page">
      @if (templateData(); as context) {
        @switch (context.layout) {
          @case ('classical') {
            <home-old [context]="context" />
          }
          @case ('list') {
            <home-new [context]="context" />
          }
          @case ('module') {
            @if (wallet(); as wallet) {
              <home-module [context]="context" [wallet]="wallet" [refresh]="refreshHome" />
            }
          }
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
    .home-header-logo {
      display: flex;
      align-items: center;
      height: 4.4rem;
    }
    .home-header-logo img {
      max-height: 100%;
      max-width: 100%;
      object-fit: contain;
    }
    .module-header-logo {
      position: absolute;
      inset: 0.4rem 5.6rem;
      height: auto;
      justify-content: center;
    }
    .list-header-logo {
      max-width: 50vw;
      padding-inline-start: 1rem;
    }
  `,
})
export class PageHome implements ViewDidEnter {
  private readonly listProvider = inject(ListProvider);
  private readonly customStyles = inject(CustomStyles);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly dates = inject(DateFormatter);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly trips = inject(StoredTrips);
  /**
   * Receives the same context object that this page renders, after each published reload.
   */
  private readonly homeData = inject(HomeDataChannel);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly navController = inject(NavController);
  private readonly utilities = inject(Utilities);
  private readonly trustedStoredAddress = inject(TrustedStoredAddress);
  private readonly externalOpener = inject(EXTERNAL_OPENER);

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

  /**
   * Undefined until the first reload succeeds; the template shows either this or, failing that,
   * the error text.
   */
  protected readonly templateData = signal<HomeTemplateData | undefined>(undefined);
  /**
   * Starts as an empty object, so the template can read its fields before anything is loaded.
   */
  protected readonly header = signal<HomeHeader>({});
  protected readonly wallet = signal<Wallet | undefined>(undefined);
  /** Only a missing wallet fails the page; a failed reload after a good one keeps what was shown. */
  protected readonly failed = signal(false);
  /**
   * Before the first context arrives the classical id 'home' is used, so the content area has an
   * id from the start.
   */
  protected readonly contentId = computed(() => homeContentId(this.templateData()?.layout ?? CLASSICAL_LAYOUT));
  /** The module layout's soft re-download ends with this reload. */
  protected readonly refreshHome = (): Promise<void> => this.softLoad();
  /** Only the latest reload may publish, whichever finishes last. */
  private reloads = 0;

  constructor() {
    // Registers the two glyphs under the names that the ion-icon elements in the template ask for.
    addIcons({ call, settings });
  }

  /**
   * Ionic keeps pages alive in its stack, so this hook runs on each return to the page, where
   * ngOnInit would run only once.
   */
  ionViewDidEnter(): void {
    logger.debug('view did enter');
    // The promise can be dropped because softLoad handles a failed reload itself.
    void this.softLoad();
  }

  /** Rebuilds everything the home shows; settles once it is published or has failed. */
  softLoad(): Promise<void> {
    // Takes the number before any waiting starts. If runs 1 and 2 overlap and run 1 ends last, it
    // finds the counter at 2 and publishes nothing.
    const reload = ++this.reloads;
    return this.reload().then(
      (build) => {
        if (reload !== this.reloads) {
          return;
        }
        // The signals are set in one go without an await between them, so no render sees the
        // wallet of one reload with the context of another.
        this.wallet.set(build.wallet);
        this.header.set(build.header);
        this.templateData.set(build.context);
        // Clears the mark of an earlier failure.
        this.failed.set(false);
        // Comes last, so whoever listens finds this page's signals already up to date.
        this.homeData.updatedTemplateData(build.context);
      },
      (error: unknown) => {
        logger.debug('Error on load', error);
        // A failure of an outdated run is only logged; it must not mark the page as failed while a
        // newer run is going or has succeeded.
        if (reload === this.reloads) {
          // The text becomes visible only while templateData is undefined, because the template
          // tests that first.
          this.failed.set(true);
        }
      },
    );
  }

  /** Builds a context of its own, so that overlapping reloads never mix their tiles. */
  private async reload(): Promise<HomeBuild> {
    // Everything below depends on the wallet, so the lists are not asked for until it is known.
    const wallet = await this.trips.whenCurrent();
    if (!wallet) {
      // Leads to the error branch of softLoad, so the home is not built from empty values.
      throw new Error('no current wallet');
    }
    // The sources load side by side, and the names on the left must stay in the order of the
    // array. A failing list becomes undefined and failing styles an empty object, so neither
    // rejects the whole; whenLoaded has no such fallback. Within this method the name settings
    // hides the icon imported under that name.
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
    // Missing or unreadable styles arrive here as an empty object, which gives the classical
    // layout.
    const layout = homeLayoutName(styles);
    // Anything but an array counts as no catalogs, so the count and the context below agree.
    const catalogNames = Array.isArray(catalogs?.catalogs) ? catalogs.catalogs : [];
    // The tiles are worked out from counts, with 0 for a list that could not be loaded. The sub
    // label is awaited while the argument is being built, so the call happens only once it is
    // there.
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
      settingsSubLabel: await this.settingsSubLabel(wallet.getLocale()),
    });
    // The classical layout shows neither dates nor a title picture nor a page header, so that work
    // is skipped for it below.
    const titled = layout === LIST_LAYOUT || layout === MODULE_LAYOUT;
    const styleSettings = styles as Record<string, unknown>;
    // Takes the days and the wallet's own start and end; the callback fixes the date form, so the
    // helper needs no formatter of its own.
    const dates = titled
      ? tripDateRange(days?.days ?? [], { start: wallet.getStartDate(), end: wallet.getEndDate() }, (date) => this.dates.format(date, TRIP_DATE_FORM))
      : { startDate: '', endDate: '' };
    // The root address is awaited only here, so the classical layout never waits for it.
    const header: HomeHeader = titled
      ? { logo: logoAddress(styleSettings, await this.utilities.getRootURL(), wallet.getPath()), mainContact: mainContact(contacts?.contacts ?? []) }
      : {};
    // Absent lists become empty arrays, while schedule details and excursion images become null,
    // as the interface states. The titleImage key is left out entirely for the classical layout.
    const context: HomeTemplateData = {
      title: wallet.getName() ?? '',
      layout,
      modules,
      ...(titled ? { titleImage: this.titleImage(guides?.mainGuide()?.headerImage, styleSettings) } : {}),
      ...dates,
      guides: guides?.guides ?? [],
      checklists: checklists?.checklists ?? [],
      scheduleInfo: days?.footer ?? null,
      scheduleTexts: days?.texts ?? null,
      magazineArticles: magazine?.magazineArticles ?? [],
      catalogs: catalogNames,
      excursionImage: excursions?.imagesData ?? null,
    };
    return { context, header, wallet };
  }

  /**
   * The guide's header may already be a SafeResourceUrl, whereas the style's background is a plain
   * path, so the two need different handling.
   */
  private titleImage(mainGuideHeader: SafeResourceUrl | string | null | undefined, styles: Record<string, unknown>): SafeResourceUrl | string | undefined {
    const picture = titlePicture(mainGuideHeader, styles);
    // Only a string is passed through trustedStoredAddress; a ready SafeResourceUrl or undefined
    // goes on as it is.
    return typeof picture === 'string' ? this.trustedStoredAddress.trust(picture) : picture;
  }

  /** Calls the tour operator's first number, or opens the contact's page when it has none. */
  protected callMainContact(): void {
    // Read at the time of the tap, so it is the contact of the reload last published.
    const contact = this.header().mainContact;
    // A contact without phones or with an empty list gives undefined here, which leads to the
    // contact's page.
    const phone = contact?.phones?.phone[0]?.link;
    if (phone) {
      void this.externalOpener.openUrl(phone, 'system');
    } else if (contact) {
      // The key is a segment of its own, so the router encodes characters in it that would
      // otherwise split the path.
      void this.navController.navigateForward(['/contact', contact.key]);
    }
  }

  protected openSettings(): void {
    // Opens the settings as a new root page rather than on top of the home. The setting is read at
    // the tap, so a change since the last reload counts.
    void this.navController.navigateRoot(settingsLink(this.settingsProvider.settings.multibooking === true));
  }

  /** A list that cannot be had counts as empty. */
  private list<T>(service: CachedWalletListSource<T>): Promise<T | undefined> {
    // The catch sits on each list, before Promise.all sees it, so one missing list costs its own
    // content and not the whole home.
    return this.listProvider.initWallet(service).catch((error: unknown) => {
      logger.debug('Error on load', service.name, error);
      return undefined;
    });
  }

  /** On the device the stored time of the last download, in a plain browser the current time. */
  private async settingsSubLabel(lang: string | undefined): Promise<string> {
    // Looked up in the wallet's locale, so the word follows the trip's language.
    const version = this.translationHelpers.getTranslation('home.module.version', undefined, lang);
    // A lookup can yield something other than text; the label then carries no word but still gets
    // its time.
    const versionWord = typeof version === 'string' ? version : '';
    if (!this.device.isDevice()) {
      return settingsSubLabel(versionWord, this.dates.format(new Date(), LAST_DOWNLOAD_FORM));
    }
    try {
      const stored = await this.store.getItem(LAST_SYNCED_KEY);
      // Without a stored time the label stays empty, so the version word does not stand there
      // alone.
      return typeof stored === 'string' && stored !== '' ? settingsSubLabel(versionWord, this.dates.format(stored, LAST_DOWNLOAD_FORM)) : '';
    } catch (error) {
      logger.debug('Error on load', error);
      // A store that cannot be read costs only this label; passing the error on would make the
      // whole reload fail.
      return '';
    }
  }
}
