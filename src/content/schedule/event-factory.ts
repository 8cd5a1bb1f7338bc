import { inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { Downloader } from '../../services/download/downloader';
import { unclaimedDownloads } from '../flat-folder-files';
import type { Day } from './day';
import { EventLinks } from './event-links';
import { eventReferences } from './event-references';
import { ScheduleEvent } from './schedule-event';
import { scheduleEntry } from './schedule-entry-fields';
import { eventFiles } from './schedule-pictures';

@Injectable({ providedIn: 'root' })
export class EventFactory {
  private readonly injector = inject(Injector);
  private readonly downloader = inject(Downloader);
  private readonly eventLinks = inject(EventLinks);

  /** An event of the day, its links resolving in the background; throws ScheduleEntryError for an entry that cannot be one. */
  createEvent(eventJson: unknown, day: Day): ScheduleEvent {
    const entry = scheduleEntry(eventJson);
    const event = runInInjectionContext(this.injector, () => new ScheduleEvent()).init(entry, day);
    event.linked = this.eventLinks.link(event, eventReferences(entry));
    return event;
  }

  /**
   * Fetches a prepared event's pictures and video together; `claimed` holds the files other
   * days and events of the same download already fetch, since they share one folder.
   */
  async synchronize(eventJson: unknown, claimed = new Set<string>()): Promise<void> {
    await Promise.all(unclaimedDownloads(eventFiles(eventJson), claimed).map((item) => this.downloader.download(item)));
  }
}
