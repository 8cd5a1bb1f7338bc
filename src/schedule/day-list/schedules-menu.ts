/*
 * Draws the list of a trip's days and reports or opens the one picked. Inputs supply the days, the
 * wallet and the layout width; computed signals turn them into what the template reads, while the
 * constructor loads icons and a title from the preferences and starts the map lookup for the
 * current wallet. A pick goes through show, which emits the day in the wide layout and navigates
 * to its page in the narrow one. Values that load late start out undefined or false, so the list
 * can be drawn before they arrive.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonItem, IonLabel, IonList, ModalController, NavController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ListProvider } from '../../content/list-provider';
import { PreferencesList } from '../../content/preferences/preferences-list';
import type { Day } from '../../content/schedule/day';
import type { DayListModel } from '../../content/schedule/day-list-model';
import { Utilities } from '../../services/utilities';
import type { Wallet } from '../../wallet/trips/wallet';
import { WalletFiles } from '../../wallet/trips/wallet-files';
import { presentPictureViewer } from '../../widgets/picture-viewer';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { serviceIconForKey } from '../day-page/event-link-rows';
import { ScheduleHeader } from '../schedule-header';
import { daysForList } from './days-for-list';
import { hasOfflineMapFiles, mapPictureAddress } from './map-choice';
import { firstFiveIcons, isMoreThanFive, serviceIconClasses } from './service-icons-of-day';
import { logger } from '../../services/logger';

/** The day list: the welcome, information, map and today buttons above one row per date. */
@Component({
  selector: 'schedules-menu',
  imports: [NgTemplateOutlet, RouterLink, IonContent, IonList, IonItem, IonLabel, TranslatePipe, SafeHtmlPipe, ScheduleHeader],
  templateUrl: './schedules-menu.html',
  styleUrl: './schedules-menu.scss',
})
export class SchedulesMenu {
  private readonly navController = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly listProvider = inject(ListProvider);
  private readonly preferencesList = inject(PreferencesList);
  private readonly utilities = inject(Utilities);
  private readonly walletFiles = inject(WalletFiles);

  readonly dayList = input.required<DayListModel>();
  readonly wallet = input.required<Wallet>();
  readonly largeScreen = input(false);
  /** The day shown beside the list in the wide layout. */
  readonly day = input<Day>();
  readonly dayChanged = output<Day>();

  protected readonly hasMap = computed(() => this.wallet().getHasMap() === true);
  /**
   * Inside the arrow the bare name is the imported function; the field of the same name is
   * reachable only through this.
   */
  protected readonly daysForList = computed(() => daysForList(this.dayList().days, this.dayList().source));
  protected readonly intro = computed(() => this.dayList().intro);
  /**
   * Either part is enough: a footer alone gives true, while no footer with missing texts compares
   * 0 > 0 and gives false.
   */
  protected readonly hasInformation = computed(() => !!this.dayList().footer || (this.dayList().texts?.length ?? 0) > 0);
  protected readonly today = computed(() => this.dayList().hasToday());
  /** Bound to the shown day rather than looked up in the page, so each of the two lists marks its own row. */
  protected readonly activeDate = computed(() => (this.largeScreen() ? this.day()?.date : undefined));
  protected readonly serviceIcons = signal<Readonly<Record<string, string>> | undefined>(undefined);
  protected readonly titleScheduleInfo = signal<string | undefined>(undefined);
  private readonly mapPicture = signal<string | undefined>(undefined);
  private readonly offlineMap = signal(false);

  constructor() {
    // If this load fails, both signals stay undefined, and the rows get their icon classes without
    // a glyph.
    this.listProvider
      .initWallet(this.preferencesList)
      .then((list) => {
        this.serviceIcons.set(list.preferences.service_icons);
        // An empty title is stored as undefined, so both count as having no title.
        this.titleScheduleInfo.set(list.preferences.texts.app_titles_schedule_info || undefined);
      })
      .catch((error: unknown) => logger.debug('No preferences', error));
    // Reruns when the wallet changes. The lookup runs untracked so that signals read on its way do
    // not become further triggers.
    effect(() => {
      const wallet = this.wallet();
      if (wallet.getHasMap()) {
        untracked(() => this.findMap(wallet));
      }
    });
    // In the wide layout a list that has no day to show beside it chooses its first row.
    effect(() => {
      // All three conditions are tracked, so the choice also happens when the days arrive late or
      // the layout turns wide. Once the parent passes a day back in, the condition is false and
      // later runs leave the choice alone. Emitting untracked keeps signals read by the parent's
      // handler out of this effect.
      if (this.largeScreen() && !this.day() && this.daysForList().length > 0) {
        untracked(() => this.activateFirst());
      }
    });
  }

  show(day: Day): void {
    if (this.largeScreen()) {
      this.dayChanged.emit(day);
    } else {
      void this.navController.navigateForward(['/schedule/day', day.date]);
    }
  }

  showToday(): void {
    const today = this.dayList().getToday();
    if (today) {
      this.show(today);
    }
  }

  /**
   * The offline map wins over the picture. Until one of the lookups in findMap has succeeded,
   * neither is set and a tap does nothing.
   */
  showMap(): void {
    logger.debug('showMap');
    if (this.offlineMap()) {
      void this.navController.navigateForward('/schedule/map');
      return;
    }
    const picture = this.mapPicture();
    if (picture) {
      void presentPictureViewer(this.modals, picture);
    }
  }

  activateFirst(): void {
    logger.debug('activateFirst');
    // An empty list gives undefined here, and nothing is emitted. The layout is not checked at
    // this point; the constructor's effect does that before calling.
    const first = this.daysForList()[0];
    if (first) {
      this.dayChanged.emit(first);
    }
  }

  getServiceIconForKey(key: string): string | undefined {
    return serviceIconForKey(this.serviceIcons(), key);
  }

  getFirstFiveIcons(types: readonly string[] | null): string[] {
    return firstFiveIcons(types);
  }

  isMoreThanFive(types: readonly string[] | null): boolean {
    return isMoreThanFive(types);
  }

  protected iconClasses(type: string): string {
    return serviceIconClasses(this.serviceIcons(), type);
  }

  /**
   * True only when both are missing; a day with a description but no events still has something to
   * open.
   */
  protected opensNothing(day: Day): boolean {
    return !day.events && !day.description;
  }

  /**
   * The two lookups run independently, so when one fails the other can still provide a map. Each
   * result is matched against the folder of the wallet passed in.
   */
  private findMap(wallet: Wallet): void {
    const folder = wallet.getPath();
    this.utilities
      .getMapRootURL()
      .then((root) => this.mapPicture.set(mapPictureAddress(root, folder)))
      .catch((error: unknown) => logger.debug('No map root', error));
    this.walletFiles
      .mapFileNames()
      .then((names) => this.offlineMap.set(hasOfflineMapFiles(names, folder)))
      .catch((error: unknown) => logger.debug('No map files', error));
  }
}
