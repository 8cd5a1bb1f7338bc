import type { Signal } from '@angular/core';
import type { Chapter } from '../../content/guides/chapter';
import type { ContextualLink } from '../../content/guides/contextual-link';

/** What the chapter page offers the views it places. */
export interface ChapterHost {
  /** True when the chapter has a sound: the views show their sound button only then. */
  readonly hasSound: Signal<boolean>;
  readonly currentPlaying: Signal<boolean>;
  playPause(): void;
  openMap(link: ContextualLink): void;
  isLocate(link: ContextualLink): boolean;
  isMap(link: ContextualLink): boolean;
  isAlone(): boolean;
  showChapter(chapter: Chapter): void;
  /** Whether the chapter is the one whose page shows the bricks. */
  isBase(chapter: Chapter): boolean;
}

const LOCATE_TYPES = ['localisation', 'polygon'];
const MAP_TYPES = ['map', 'line', 'locate'];

export function isLocateLink(link: ContextualLink): boolean {
  return LOCATE_TYPES.includes(link.options?.type ?? '');
}

export function isMapLink(link: ContextualLink): boolean {
  return MAP_TYPES.includes(link.options?.type ?? '');
}

/** A link of an unknown type reads as "Show map" rather than an empty button. */
export function mapButtonLabel(link: ContextualLink): string {
  return isLocateLink(link) ? 'guides.button.context_map_localization' : 'guides.button.context_map_open';
}
