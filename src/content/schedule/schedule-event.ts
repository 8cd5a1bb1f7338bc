import type { UniqueId } from '../../services/unique-id';
import type { Contact } from '../contacts/contact';
import type { Document } from '../documents/document';
import type { Guide } from '../guides/guide';
import type { MagazineArticle } from '../magazine/magazine-article';
import type { TrustedStoredAddress } from '../trusted-stored-address';
import { entryParagraph, entryText, isScheduleEntry, ScheduleEntry } from './schedule-entry-fields';
import { SchedulePicture, splitPictures } from './schedule-pictures';

/** Players show the video's first frame rather than a black box. */
const FIRST_FRAME = '#t=0.1';

/** What an event record works with; handed over by EventFactory. */
export interface ScheduleEventTools {
  readonly uniqueId: UniqueId;
  readonly trustedStoredAddress: TrustedStoredAddress;
}

/**
 * The day an event belongs to, as the event knows it; a Day is one. The day holds its events,
 * so an event knows its day through this view rather than through the Day class.
 */
export interface EventDay {
  readonly id: number;
  /** "YYYY-MM-DD", a local calendar date. */
  readonly date: string;
}

/** One service of a day, with its links to the trip's documents, contacts, guides and articles. Made by EventFactory. */
export class ScheduleEvent {
  private readonly uniqueId: UniqueId;
  private readonly trustedStoredAddress: TrustedStoredAddress;

  id = 0;
  parent!: EventDay;
  /** HTML, in one paragraph. */
  comment?: string;
  /** HTML. */
  description?: string;
  /** HTML. */
  subtitle?: string;
  /** HTML shown as the event's heading, a time of day for instance. */
  time?: string;
  serviceType?: string;
  websiteUrl?: string;
  /** HTML. */
  websiteDescription?: string;
  videoUrl?: string;
  /** Set when the event names documents, once the document list has loaded. */
  documents?: Document[];
  /** Set when the event names contacts, once the contact list has loaded. */
  contacts?: Contact[];
  /** Set when the event names guides, once the guide list has loaded. */
  guides?: Guide[];
  /** Empty until the magazine list has loaded. */
  magazineArticles: MagazineArticle[] = [];
  images: SchedulePicture[] = [];
  logos: SchedulePicture[] = [];
  /** Settles once every link list the event asks for is set or given up. */
  linked: Promise<void> = Promise.resolve();

  constructor(tools: ScheduleEventTools) {
    ({ uniqueId: this.uniqueId, trustedStoredAddress: this.trustedStoredAddress } = tools);
  }

  /** Throws ScheduleEntryError for an entry whose fields cannot be read. */
  init(entry: ScheduleEntry, day: EventDay): this {
    const comment = entryParagraph(entry, 'comment');
    const description = entryText(entry, 'description');
    const subtitle = entryText(entry, 'subtitle');
    const time = entryText(entry, 'time');
    const serviceType = entryText(entry, 'service_type');
    const websiteUrl = entryText(entry, 'websiteUrl');
    const websiteDescription = entryText(entry, 'websiteDescription');

    this.id = this.uniqueId.next();
    this.parent = day;
    if (comment !== undefined) this.comment = comment;
    this.description = description;
    this.subtitle = subtitle;
    this.time = time;
    this.serviceType = serviceType;
    if (websiteUrl) {
      this.websiteUrl = websiteUrl;
      this.websiteDescription = websiteDescription;
    }
    const video = entry['video'];
    if (isScheduleEntry(video) && typeof video['path'] === 'string' && video['path'] !== '') {
      this.videoUrl = `${video['path']}${FIRST_FRAME}`;
    }
    const { images, logos } = splitPictures(entry['images'], { nextId: () => this.uniqueId.next(), trust: (path) => this.trustedStoredAddress.trust(path) });
    this.images = images;
    this.logos = logos;
    return this;
  }
}
