/*
 * Mounts the list home with made-up trips and checks the rendered rows and the routes that taps
 * lead to. The helpers guide and context build the data; open mounts the component with it and
 * hands back the host element, the navigation mock and a way to collect the guide groups. Each
 * test calls open once, because the test module cannot be configured again after a component has
 * been created from it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Guide } from '../../content/guides/guide';
import { HomeTemplateData } from '../home-template-data';
import { homeTemplateData } from '../testing/home-template-fixture';
import { HomeNew } from './home-new';

/**
 * The cast at the end lets a few members stand for a whole Guide, so a member the component newly
 * reads must be added here too.
 */
function guide(ref: string, options: { pois: number; maps: number; chapters: number }): Guide {
  // The map id and the anchor link differ on purpose: the first map has id 0 and link 7, so a
  // route ending in 7 must come from the link.
  const maps = Array.from({ length: options.maps }, (_, id) => ({ id, title: 'Old town', anchors: [{ link: 7 + id }] }));
  // Ids start at 100 and indexes at 1, so the second chapter has id 101 and index 2 and a route
  // shows which one it used.
  const chapters = Array.from({ length: options.chapters }, (_, index) => ({ id: index + 100, index: index + 1, title: `Chapter ${index + 1}`, listIcon: 'visit', titleImage: null }));
  return {
    id: Number(ref),
    ref,
    title: `Guide ${ref}`,
    description: 'Miniguide',
    maps,
    hasPoi: () => options.pois > 0,
    mainMap: () => (options.pois > 0 ? maps[0] : undefined),
    getHomeChapters: () => chapters,
  } as unknown as Guide;
}

function context(extra: Partial<HomeTemplateData>): HomeTemplateData {
  return homeTemplateData({
    title: '<b>Provence</b>',
    layout: 'list',
    modules: [{ label: 'Flights', classIcon: 'flight', state: 'flights', routerLink: '/flight' }],
    startDate: '01.05.24',
    endDate: '12.05.24',
    ...extra,
  });
}

describe('home-new', () => {
  async function open(data: HomeTemplateData) {
    // It returns a promise because the component chains catch onto the result; returning undefined
    // would throw there.
    const navigateForward = vi.fn(async (_route: string) => true);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideRouter([]), { provide: NavController, useValue: { navigateForward } }],
    });
    const fixture = TestBed.createComponent(HomeNew);
    // The context is a required input, so it must be set before the first change detection reads
    // it.
    fixture.componentRef.setInput('context', data);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return { host, navigateForward, groups: () => [...host.querySelectorAll('.guide-group')] };
  }

  it('shows the name and dates without a picture element when there is no title picture, then the tiles', async () => {
    const { host, groups } = await open(context({}));
    expect(host.querySelector('.home-title-picture')).toBeNull();
    expect(host.querySelector('.home-title-band h1')?.innerHTML).toBe('<b>Provence</b>');
    expect(host.querySelector('.home-dates')?.textContent?.trim()).toBe('01.05.24 - 12.05.24');
    // Sorting makes the check independent of the order in which the classes are written.
    expect([...(host.querySelector('.home-tile i')?.classList ?? [])].sort()).toEqual(['avatar-icon', 'fa-plane', 'fas']);
    expect(groups()).toEqual([]);
  });

  it("gives each guide its divider, its map row only with points and a map, its chapters and a way on", async () => {
    const { groups, navigateForward } = await open(context({ guides: [guide('12', { pois: 2, maps: 1, chapters: 2 }), guide('13', { pois: 0, maps: 1, chapters: 0 })] }));
    const [first, second] = groups();
    expect(first.querySelector('ion-item-divider')?.textContent?.trim()).toBe('Guide 12 | Miniguide');
    expect([...first.querySelectorAll('.guide-chapter-row h2')].map((title) => title.textContent)).toEqual(['Chapter 1', 'Chapter 2']);
    expect(second.querySelector('.guide-map-row')).toBeNull();
    // Guide 13 has a map but no points and no chapters, which leaves it a single item.
    expect(second.querySelectorAll('ion-item').length).toBe(1);

    for (const row of [first.querySelector('.guide-map-row'), first.querySelectorAll('.guide-chapter-row')[1], second.querySelector('.guide-more-row')]) {
      (row as HTMLElement).click();
    }
    expect(navigateForward.mock.calls.map(([route]) => route)).toEqual(['/guide/12/map/7', '/guide/12/chapter/2', '/guide/13']);
  });
});
