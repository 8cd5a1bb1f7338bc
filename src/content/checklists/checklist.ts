import type { UniqueId } from '../../services/unique-id';

/** One item of a checklist: its icon and its text in each language code. */
export interface ChecklistItem {
  icon?: string;
  [language: string]: unknown;
}

/** A checklist entry as the trip description sends it. */
export interface ChecklistData {
  reference?: unknown;
  icon?: string;
  title_translations?: Record<string, string>;
  items?: ChecklistItem[];
}

/** One checklist, its title in every language of the trip. Made by ChecklistFactory. */
export class Checklist {
  /** Run-time id, new at every load. */
  id = 0;
  title_translations: Record<string, string> = {};
  icon?: string;
  items: ChecklistItem[] = [];
  /** What identifies the checklist; the detail screen's route carries it. */
  reference: unknown;

  constructor(private readonly uniqueId: UniqueId) {}

  init(json: ChecklistData): void {
    this.id = this.uniqueId.next();
    this.title_translations = json.title_translations ?? {};
    this.icon = json.icon;
    this.items = Array.isArray(json.items) ? json.items : [];
    this.reference = json.reference;
  }
}
