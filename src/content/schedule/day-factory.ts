import { inject, Injectable } from '@angular/core';
import { Aborter } from '../../services/download/aborter';
import { Downloader } from '../../services/download/downloader';
import { TranslationHelpers } from '../../services/locale/translation-helpers';
import { UniqueId } from '../../services/unique-id';
import { WindowProvider } from '../../services/window-provider';
import { unclaimedDownloads } from '../flat-folder-files';
import { TrustedStoredAddress } from '../trusted-stored-address';
import { Day, DayTools } from './day';
import { EventFactory } from './event-factory';
import { ScheduleEvent } from './schedule-event';
import { SchedulePriorities, ScheduleSource } from './schedule-data';
import { entryFailureText, entryList, scheduleEntry, ScheduleEntry } from './schedule-entry-fields';
import { dayEvents, dayFiles } from './schedule-pictures';
import { logger } from '../../services/logger';

@Injectable({ providedIn: 'root' })
export class DayFactory {
  private readonly downloader = inject(Downloader);
  private readonly aborter = inject(Aborter);
  private readonly eventFactory = inject(EventFactory);
  private readonly tools: DayTools = {
    uniqueId: inject(UniqueId),
    translationHelpers: inject(TranslationHelpers),
    windowProvider: inject(WindowProvider),
    trustedStoredAddress: inject(TrustedStoredAddress),
  };

  /**
   * A day with its events and pictures, linked with the days of the same date among
   * `daysSoFar` (the days made before it in the same load). An event that cannot be read is
   * left out with a short line in the log; a day that cannot be read throws ScheduleEntryError.
   */
  createDay(dayJson: unknown, daysSoFar: readonly Day[], sources: readonly ScheduleSource[], priorities: SchedulePriorities): Day {
    const entry = scheduleEntry(dayJson);
    const day = new Day(this.tools).init(entry, sources, priorities);
    const events = this.createEvents(entry, day);
    if (events.length > 0) {
      day.events = events;
    }
    day.setPictures(entry['images']);
    for (const earlier of daysSoFar) {
      if (earlier.date === day.date) {
        day.addSameDate(earlier);
        earlier.addSameDate(day);
      }
    }
    return day;
  }

  /**
   * Fetches a prepared day's pictures, then, unless the download was cancelled meanwhile, all
   * its events' files at once; `claimed` holds the files of the download already fetched.
   */
  async synchronize(dayJson: unknown, claimed = new Set<string>()): Promise<void> {
    await Promise.all(unclaimedDownloads(dayFiles(dayJson), claimed).map((item) => this.downloader.download(item)));
    this.aborter.check(undefined);
    await Promise.all(dayEvents(dayJson).map((event) => this.eventFactory.synchronize(event, claimed)));
  }

  private createEvents(entry: ScheduleEntry, day: Day): ScheduleEvent[] {
    return entryList(entry, 'events').flatMap((json, index) => {
      try {
        return [this.eventFactory.createEvent(json, day)];
      } catch (error) {
        logger.warn(`Event ${index + 1} of ${day.date} skipped: ${entryFailureText(error)}`);
        return [];
      }
    });
  }
}
