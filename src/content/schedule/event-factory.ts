import { inject, Injectable } from '@angular/core';
import { Downloader } from '../../services/download/downloader';
import { UniqueId } from '../../services/unique-id';
import { unclaimedDownloads } from '../flat-folder-files';
import { TrustedStoredAddress } from '../trusted-stored-address';
import type { Day } from './day';
import { EventLinks } from './event-links';
import { eventReferences } from './event-references';
import { ScheduleEvent, ScheduleEventTools } from './schedule-event';
import { scheduleEntry } from './schedule-entry-fields';
import { eventFiles } from './schedule-pictures';

@Injectable({ providedIn: 'root' })
export class EventFactory {
  private readonly downloader = inject(Downloader);
  private readonly eventLinks = inject(EventLinks);
  private readonly tools: ScheduleEventTools = { uniqueId: inject(UniqueId), trustedStoredAddress: inject(TrustedStoredAddress) };

  /** An event of the day, its links resolving in the background; throws ScheduleEntryError for an entry that cannot be one. */
  createEvent(eventJson: unknown, day: Day): ScheduleEvent {
    const entry = scheduleEntry(eventJson);
    const event = new ScheduleEvent(this.tools).init(entry, day);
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
