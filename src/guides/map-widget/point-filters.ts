import type { PoiFeature } from '../../content/guides/poi-feature';
import { plainText } from '../plain-text';

/** The side a permanent text takes while its filter shows the point. */
const FILTERED_TEXT_PLACEMENT = 'E';

/**
 * Forgets what an earlier opening of the map left on the shared features: no selection and no
 * selection label; a label point (one without a chapter) keeps its own words.
 */
export function resetSelection(features: readonly PoiFeature[]): void {
  for (const { properties } of features) {
    properties.circled = false;
    properties.renderOnTop = false;
    properties.textBubble = false;
    if (properties.chapter) {
      properties.text = properties.alwaysDisplayText ? plainText(properties.alwaysDisplayText) : undefined;
    }
  }
}

/**
 * Shows the points of the active filters with their permanent texts, and hides the other
 * points that a filter names; points that no filter names (lines, areas, labels) stay shown.
 */
export function applyPointFilters(features: readonly PoiFeature[], filterNames: readonly string[], active: ReadonlySet<string>): void {
  for (const { properties } of features) {
    const icon = properties.icon ?? '';
    if (!filterNames.includes(icon)) {
      properties.hideIcon = false;
      continue;
    }
    properties.hideIcon = !active.has(icon);
    if (properties.alwaysDisplayText) {
      properties.text = properties.hideIcon ? undefined : plainText(properties.alwaysDisplayText);
      if (!properties.hideIcon) properties.textPlacement = FILTERED_TEXT_PLACEMENT;
    }
  }
}
