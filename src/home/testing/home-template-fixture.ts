import { HomeTemplateData } from '../home-template-data';

/** A home's template data holding only the name, layout and whatever else a test gives. */
export function homeTemplateData(data: Pick<HomeTemplateData, 'title' | 'layout'> & Partial<HomeTemplateData>): HomeTemplateData {
  return {
    modules: [],
    startDate: '',
    endDate: '',
    guides: [],
    checklists: [],
    scheduleInfo: null,
    scheduleTexts: null,
    magazineArticles: [],
    catalogs: [],
    excursionImage: null,
    ...data,
  };
}
