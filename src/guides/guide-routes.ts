import { inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';
import { NavController } from '@ionic/angular';
import { mapRouteKey, RoutedMap } from '../content/guides/map-route-key';
import { logger } from '../services/logger';
import { underArea } from '../widgets/under-area';

const AREA = 'guide';

/** What a guide route needs of a guide and a chapter to name them. */
export interface RoutedGuide {
  readonly ref: string;
}
export interface GuideWithMaps extends RoutedGuide {
  readonly maps: readonly RoutedMap[];
}
export interface RoutedChapter {
  readonly index: number;
}

export function guidesRoute(): string[] {
  return ['/guide'];
}

export function coverRoute(guide: RoutedGuide): string[] {
  return ['/guide', guide.ref];
}

export function chapterRoute(guide: RoutedGuide, chapter: RoutedChapter): string[] {
  return ['/guide', guide.ref, 'chapter', String(chapter.index)];
}

export function mapsRoute(guide: RoutedGuide): string[] {
  return ['/guide', guide.ref, 'maps'];
}

export function mapRoute(guide: GuideWithMaps, map: RoutedMap): string[] {
  return ['/guide', guide.ref, 'map', mapRouteKey(guide.maps, map)];
}

/** The area's routes answer only under "/guide", though the root includes them at the top level too. */
export const underGuideArea: CanMatchFn = underArea(AREA);

/** Forward navigation to an absolute route given by its segments; call it where a screen is made. */
export function guideNavigator(): (segments: readonly string[]) => void {
  const navController = inject(NavController);
  return (segments) => {
    navController.navigateForward([...segments]).catch((error: unknown) => logger.error('No screen at ' + segments.join('/'), error));
  };
}
