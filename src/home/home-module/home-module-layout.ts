/*
 * Draws the module home from the context it is handed and keeps it current. A newer module data
 * set from the channel replaces the shown one, closes a waiting overlay and reloads the page
 * texts. Those texts and the last download time are loaded apart from the context, at the start
 * and again when the wallet changes. An update request shows the overlay, runs the soft download
 * and then calls the page's refresh, whose data set comes back through the channel.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, computed, DestroyRef, effect, inject, input, linkedSignal, signal, untracked } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AlertController, IonButton, IonCol, IonGrid, IonRow, LoadingController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { SwiperOptions } from 'swiper/types';
import { ListProvider } from '../../content/list-provider';
import { MagazineArticle } from '../../content/magazine/magazine-article';
import { PreferencesTexts } from '../../content/preferences/preferences';
import { PreferencesList } from '../../content/preferences/preferences-list';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { DateFormatter } from '../../services/locale/date-formatter';
import { TranslationHelpers } from '../../services/locale/translation-helpers';
import { SharedModule } from '../../widgets/shared.module';
import { failureText } from '../../services/failure-text';
import { LAST_SYNCED_KEY } from '../../wallet/trips/last-synced-key';
import { failureAlertText } from '../../wallet/screens/page-sync/failure-alert-text';
import { SyncReason } from '../../wallet/download/sync-event';
import { Wallet } from '../../wallet/trips/wallet';
import { HomeDataChannel } from '../home-data-channel';
import { HomeModuleEntry } from '../home-module-entry';
import { HomeTemplateData, MODULE_LAYOUT } from '../home-template-data';
import { magazineOrder } from '../magazine-order';
import { settingsSubLabel } from '../settings-sub-label';
import { SoftResync } from '../soft-resync';
import { usefulShortcuts } from '../useful-shortcuts';
import { CarouselOptionsDirective } from './carousel-options.directive';
import { logger } from '../../services/logger';

/**
 * Gives a form such as 01.05.24 14:30.
 */
const LAST_DOWNLOAD_FORM = 'DD.MM.YY HH:mm';
const EXCURSION_CATALOG = '/excursion/list/countries';
const USEFUL_CAROUSEL: SwiperOptions = { slidesPerView: 3, spaceBetween: 8 };
const EXCURSION_SLIDE_MS = 5000;

/** The module home: a status bar with the last download, then the trip's tiles, shortcuts, excursions and magazine in framed blocks. */
@Component({
  selector: 'home-module',
  imports: [SharedModule, RouterLink, IonButton, IonGrid, IonRow, IonCol, CarouselOptionsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home-module-layout.html',
  styleUrl: './home-module-layout.scss',
})
export class HomeModuleLayout {
  private readonly homeData = inject(HomeDataChannel);
  private readonly softResync = inject(SoftResync);
  private readonly listProvider = inject(ListProvider);
  private readonly preferencesList = inject(PreferencesList);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly translate = inject(TranslateService);
  private readonly dates = inject(DateFormatter);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);

  readonly context = input.required<HomeTemplateData>();
  readonly wallet = input.required<Wallet>();
  /** Rebuilds the home's data; a completed soft re-download ends with it. */
  readonly refresh = input.required<() => Promise<void>>();

  /** The input's context, replaced by each newer one the page publishes. */
  protected readonly shown = linkedSignal(() => this.context());
  /**
   * Stays empty until a stored download time has been read.
   */
  protected readonly lastUpdate = signal('');
  /**
   * The trip's own titles; while they are empty, the headings below use their translation keys.
   */
  private readonly titles = signal<PreferencesTexts>({});
  /**
   * Recomputed when either the shown data or the titles change, since the two arrive separately.
   */
  protected readonly useful = computed(() => {
    const context = this.shown();
    return usefulShortcuts({
      checklists: context.checklists.length,
      scheduleInfo: context.scheduleInfo,
      scheduleTexts: context.scheduleTexts,
      guideRefs: context.guides.map((guide) => guide.ref),
      magazineArticles: context.magazineArticles.length,
      titles: this.titles(),
    });
  });
  /**
   * The || also replaces an empty title, which ?? would let through as a blank heading.
   */
  protected readonly usefulTitle = computed(() => this.titles().app_titles_useful || 'home.module.useful');
  protected readonly excursionsTitle = computed(() => this.titles().app_titles_excursions || 'home.module.useful');
  protected readonly excursionsSubtitle = computed(() => this.titles().excursions_subtitle ?? '');
  protected readonly magazineTitle = computed(() => this.titles().app_titles_magazines || 'home.module.magazine');
  protected readonly magazine = computed(() => magazineOrder(this.shown().magazineArticles));
  protected readonly usefulCarousel = USEFUL_CAROUSEL;

  /**
   * Set only while a download's overlay is up; taking it out of this field is what entitles a
   * caller to dismiss it.
   */
  private overlay?: HTMLIonLoadingElement;

  constructor() {
    // The channel does not replay, so data published before this point is missed; the context
    // input supplies the first data set.
    const subscription = this.homeData.templateData.subscribe((data) => {
      // The channel serves several layouts; data built for another one must not replace this
      // home's content.
      if (data.layout === MODULE_LAYOUT) {
        // The set value holds until the context input itself changes, which makes the linked
        // signal follow the input again.
        this.shown.set(data);
        void this.ended();
      }
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
    // Runs once the inputs are set and again for each new wallet, which a plain call in the
    // constructor could not do.
    effect(() => {
      this.wallet();
      // Keeps the wallet as the only dependency: a signal read inside loadPage would otherwise
      // rerun the effect when it changes.
      untracked(() => {
        void this.loadPage();
      });
    });
  }

  async loadPage(): Promise<void> {
    if (this.device.isDevice()) {
      // Not awaited, so the titles do not wait for the stored time; it catches its own errors.
      void this.getLastUpdate();
    }
    try {
      const preferences = await this.listProvider.initWallet(this.preferencesList);
      // A missing result clears the titles, so those of a previous wallet do not linger; the catch
      // below does the same.
      this.titles.set(preferences?.preferences.texts ?? {});
    } catch (error) {
      logger.debug('Error on load', failureText(error));
      this.titles.set({});
    }
  }

  /** A time that cannot be read leaves the line as it was. */
  async getLastUpdate(): Promise<void> {
    try {
      const stored = await this.store.getItem(LAST_SYNCED_KEY);
      // Before a first download there may be no stored time, and then the line is left alone.
      if (typeof stored === 'string' && stored !== '') {
        const version = this.translationHelpers.getTranslation('home.module.version');
        // A translation that is not a string is replaced by an empty one, so the time can still be
        // shown.
        this.lastUpdate.set(settingsSubLabel(typeof version === 'string' ? version : '', this.dates.format(stored, LAST_DOWNLOAD_FORM)));
      }
    } catch (error) {
      logger.debug('Error on load', failureText(error));
    }
  }

  /** "Update Now". */
  goToSettings(): void {
    void this.startSoftSync();
  }

  /**
   * Downloads the trip again under a waiting overlay. On success the home reloads its data
   * before the overlay goes, so that no picture of the replaced download is shown; on a
   * failure the overlay goes and the download's failure alert tells why.
   */
  async startSoftSync(): Promise<void> {
    // Shown before the start, so that even a download that fails at once finds it.
    const overlay = await this.loadingController.create({});
    // Stored before it is presented, so that dismissOverlay can find it from then on.
    this.overlay = overlay;
    await overlay.present();
    try {
      const outcome = await this.softResync.run(this.wallet());
      if (outcome.status === 'completed') {
        // The first call reads the input, the second runs the function it holds. Awaiting it keeps
        // the overlay up until the home has reloaded.
        await this.refresh()();
      } else {
        // Must come before the alert, which would otherwise open while the waiting overlay is
        // still up. A cancelled download ends here without a message.
        await this.dismissOverlay();
        if (outcome.status === 'failed') {
          await this.showFailure(outcome.reason);
        }
      }
    } finally {
      // Covers a download or reload that throws, and a reload that publishes no module data. When
      // the overlay has already gone, this does nothing.
      await this.dismissOverlay();
    }
  }

  /**
   * Runs for each module data set taken from the channel, with or without a download behind it.
   * The overlay goes first, so it does not wait for the titles to load.
   */
  async ended(): Promise<void> {
    await this.dismissOverlay();
    await this.loadPage();
  }

  showExcursions(): void {
    void this.navController.navigateForward(EXCURSION_CATALOG);
  }

  /**
   * Flights take the Font Awesome plane; other tiles append their classIcon to the icon font's
   * prefix, so calendar gives a class ending in "-calendar".
   */
  protected iconClass(tile: HomeModuleEntry): string {
    return tile.classIcon === 'flight' ? 'avatar-icon fas fa-plane' : `avatar-icon zuvit-icon-${tile.classIcon}`;
  }

  protected articleRoute(article: MagazineArticle): string {
    return `/magazine-article/${String(article.reference)}`;
  }

  /** The fading carousel loops only with something to loop over. */
  protected excursionsCarousel(slides: number): SwiperOptions {
    // One slide gives loop false, two or more give true. Autoplay moves on every 5000 ms and
    // continues after the reader has swiped.
    return { effect: 'fade', fadeEffect: { crossFade: true }, autoplay: { delay: EXCURSION_SLIDE_MS, disableOnInteraction: false }, loop: slides > 1 };
  }

  private async dismissOverlay(): Promise<void> {
    const overlay = this.overlay;
    // Cleared before the wait, so that overlapping callers dismiss the overlay once. After a
    // successful download, ended() takes it first and the finally block of startSoftSync finds
    // nothing left.
    this.overlay = undefined;
    await overlay?.dismiss();
  }

  private async showFailure(reason: SyncReason): Promise<void> {
    // instant reads translations synchronously, so they must be loaded by the time a download
    // fails.
    const { header, message } = failureAlertText(reason, this.translate.instant('sync.errors'));
    const alert = await this.alertController.create({ cssClass: 'sync-failure', header, message, buttons: [String(this.translate.instant('button.ok'))] });
    // Resolves when the alert is on screen, not when the reader closes it.
    await alert.present();
  }
}
