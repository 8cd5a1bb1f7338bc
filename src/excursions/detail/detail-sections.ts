import { Excursion, ExcursionSectionValue } from '../../content/excursions/excursion';

/** A detail section: its heading key, and its body as bullets (a list) or HTML. */
export interface DetailSection {
  heading: string;
  bullets?: string[];
  html?: string;
}

type SectionField = 'comments' | 'additionalInfo' | 'termsAndConditions' | 'departurePoint' | 'returnDetails' | 'operates' | 'inclusions' | 'exclusions';

const SECTIONS: readonly [SectionField, string][] = [
  ['comments', 'excursions.details.main_title'],
  ['additionalInfo', 'excursions.details.additionalInfo'],
  ['termsAndConditions', 'excursions.details.termsAndConditions'],
  ['departurePoint', 'excursions.details.departurePoint'],
  ['returnDetails', 'excursions.details.returnDetails'],
  ['operates', 'excursions.details.operates'],
  ['inclusions', 'excursions.details.inclusions'],
  ['exclusions', 'excursions.details.exclusions'],
];

/** The sections an excursion has, in order: a missing, null or empty text has none; an empty list keeps its heading. */
export function detailSections(excursion: Excursion): DetailSection[] {
  return SECTIONS.flatMap(([field, heading]): DetailSection[] => {
    const value: ExcursionSectionValue = excursion[field];
    if (Array.isArray(value)) {
      return [{ heading, bullets: value.map(String) }];
    }
    return value === null || value === undefined || value === '' ? [] : [{ heading, html: String(value) }];
  });
}

/** The screen's title: the country's name and " -" when there is one, then the place. */
export function detailTitle(excursion: Excursion): string {
  const place = excursion.location?.name ?? '';
  return excursion.country_full_name ? `${excursion.country_full_name} - ${place}` : place;
}
