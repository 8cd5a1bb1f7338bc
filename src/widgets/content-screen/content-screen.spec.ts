/*
 * Exercises the content frame together with its footer tab bar, and the load helper on its own. A
 * small host fills the frame as a screen would and holds the failure flag and the current grouping
 * as signals. A tap thus travels from the bar's output to the host and comes back as the pressed
 * mark. The load helper needs no component and is fed with promises directly.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { logger } from '../../services/logger';
import { contentLoad } from './content-load';
import { ContentScreen } from './content-screen';
import { GroupingTab, GroupingTabBar, TAB_HIGHLIGHT_MS } from './grouping-tab-bar';

const TABS: GroupingTab[] = [
  { name: 'alpha', label: 'documents.alpha_sort' },
  { name: 'calendar', label: 'documents.date_sort' },
];

/**
 * The chosen output is written to current, which is bound back into the bar. The bar doesn't store
 * the choice itself, so without this loop a tap would highlight a tab but not mark it as pressed.
 */
@Component({
  imports: [ContentScreen, GroupingTabBar],
  template: `
    <content-screen title="Documents" contentClass="documents" [failed]="failed()">
      <p class="rows">rows</p>
      <grouping-tab-bar [tabs]="tabs" [current]="current()" (chosen)="current.set($event)" />
    </content-screen>
  `,
})
class Host {
  readonly tabs = TABS;
  readonly failed = signal(false);
  readonly current = signal('alpha');
}

describe('content-screen', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonicAngular(), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { content_screen: { load_failed: 'This content could not be opened.' }, documents: { alpha_sort: 'By name', date_sort: 'By date' } });
    translate.use('en');
  });

  async function screen(failed = false) {
    const fixture = TestBed.createComponent(Host);
    // The flag is set before the first rendering, so the frame is drawn directly in the wanted
    // state.
    fixture.componentInstance.failed.set(failed);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const tab = (name: string) => host.querySelector<HTMLButtonElement>(`.tab-item-${name}`)!;
    return { fixture, host, tab };
  }

  it('shows the title, the content and the footer tabs, or the translated message in place of the content', async () => {
    const shown = await screen();
    expect(shown.host.querySelector('ion-title')?.textContent).toContain('Documents');
    expect(shown.host.querySelector('ion-content.documents .rows')).not.toBeNull();
    expect(shown.host.querySelector('ion-footer.footer-zuvit .tabs.tabs-zuvit.tabs-icon-top')).not.toBeNull();
    // The tab bar is projected through a slot of its own, outside the content area. That is why it
    // is still there below when the failure message replaces the rows.
    expect(shown.host.querySelector('ion-content ion-footer')).toBeNull();
    expect(shown.host.querySelector('.content-screen-failure')).toBeNull();

    const failedScreen = await screen(true);
    expect(failedScreen.host.querySelector('.rows')).toBeNull();
    expect(failedScreen.host.querySelector('.content-screen-failure')?.textContent).toBe('This content could not be opened.');
    expect(failedScreen.host.querySelector('ion-footer .tab-item-alpha')).not.toBeNull();
  });

  it('marks the tab of the grouping shown and highlights a tapped tab until 300 ms after the first of two quick taps', async () => {
    const { fixture, tab } = await screen();
    // The clock is faked only after the screen has settled, so the first rendering doesn't depend
    // on it. From here on the test renders through detectChanges.
    vi.useFakeTimers();
    try {
      expect(tab('alpha').getAttribute('aria-pressed')).toBe('true');
      expect(tab('calendar').querySelector('.tab-label')?.innerHTML).toBe('By date');

      tab('calendar').click();
      vi.advanceTimersByTime(200);
      tab('calendar').click();
      fixture.detectChanges();
      expect(fixture.componentInstance.current()).toBe('calendar');
      expect(tab('calendar').classList).toContain('activated');
      expect(tab('calendar').getAttribute('aria-pressed')).toBe('true');

      // The taps fall at 0 and 200 ms, and moving on by 300 - 200 = 100 ms reaches 300 ms. There
      // the first tap's timer removes the name, although the second tap's timer is not due until
      // 500 ms and will then find nothing to remove.
      vi.advanceTimersByTime(TAB_HIGHLIGHT_MS - 200);
      fixture.detectChanges();
      expect(tab('calendar').classList).not.toContain('activated');
      // Ending the highlight takes away only the activated class; the static class stays beside
      // the bound ones.
      expect(tab('calendar').classList).toContain('tab-item');
    } finally {
      // Runs even when an expectation fails, so that later tests don't inherit the faked clock.
      vi.useRealTimers();
    }
  });
});

describe('contentLoad', () => {
  it('keeps the loaded value, or logs "Error on load" and reports the failure without throwing', async () => {
    const loaded = contentLoad(Promise.resolve([1, 2]));
    // Handlers of an already resolved promise still run in a later microtask, so the load is never
    // settled on return.
    expect(loaded.settled()).toBe(false);
    // settled is set last, after the value or the failure flag, so waiting for it is enough before
    // reading either.
    await vi.waitFor(() => expect(loaded.settled()).toBe(true));
    expect(loaded.value()).toEqual([1, 2]);
    expect(loaded.failed()).toBe(false);

    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const failed = contentLoad(Promise.reject(new Error('no wallet')));
    await vi.waitFor(() => expect(failed.settled()).toBe(true));
    expect(failed.failed()).toBe(true);
    expect(failed.value()).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Error on load', expect.any(Error));
    logged.mockRestore();
  });
});
