/*
 * Draws MasonryComponent inside a small host with a title and an item template, and checks its
 * cells, layout, link clicks, carousels and clean-up. jsdom does no layout, so sizes come from
 * measure() and size changes from FakeResizeObserver. A layout test therefore keeps an order:
 * wall() draws the record, measure() sets the sizes, resize() reports a change, and detectChanges
 * brings the result into the DOM. Fake timers come in only after wall(), and afterEach puts the
 * real ones back.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MasonryBrick } from '../../content/masonry-brick';
import { EXTERNAL_OPENER } from '../../platform/external-opener';
import { MasonryComponent } from './masonry.component';
import { MasonrySource } from './masonry-source';

/** jsdom has no ResizeObserver; this one lets a test say when sizes changed. */
class FakeResizeObserver {
  /**
   * Keeps the observers in the order they were made, so a test can reach the ones the widget
   * creates for itself. The list is static and so shared by the tests; beforeEach empties it.
   */
  static readonly all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  disconnected = false;

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }

  static latest(): FakeResizeObserver {
    return FakeResizeObserver.all[FakeResizeObserver.all.length - 1];
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /**
   * Passes no entries, so the widget has to measure the elements itself, which is what measure()
   * prepares.
   */
  resize(): void {
    this.callback([], this as unknown as ResizeObserver);
  }
}

/**
 * The two templates read the brick in different ways, one as the implicit context value and one
 * under the name brick, so the widget must supply both. Other types, such as a separator, have no
 * template here.
 */
@Component({
  imports: [MasonryComponent],
  template: `
    <masonry [data]="record()">
      <ng-template #titleTemplate let-brick><h2 class="view">{{ brick.child.text }}</h2></ng-template>
      <ng-template #itemTemplate let-brick="brick"><p class="view">{{ brick.child.text }}</p></ng-template>
    </masonry>
  `,
})
class WallHost {
  readonly record = signal<MasonrySource | undefined>(undefined);
}

const bricks = (...list: [string, string, boolean?, unknown[]?][]): MasonrySource => ({
  // New objects come from each call, which the test on asking a record once relies on; ids count
  // from 1 in list order.
  childrenForMasonry: () =>
    list.map(
      ([type, text, fullWidth = false, magazineArticles], index) =>
        ({ type, child: { id: index + 1, text, magazineArticles }, fullWidth }) as MasonryBrick,
    ),
});

describe('masonry', () => {
  let openUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    FakeResizeObserver.all.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    openUrl = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: EXTERNAL_OPENER, useValue: { openUrl } }] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  async function wall(record?: MasonrySource) {
    const fixture = TestBed.createComponent(WallHost);
    fixture.componentInstance.record.set(record);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host,
      cells: () => [...host.querySelectorAll<HTMLElement>('.masonry-grid > .masonry-item')],
      spinner: () => host.querySelector('.masonry-spinner'),
    };
  }

  it('draws one cell per brick in order, with its view, and an empty cell for a type without one', async () => {
    const { host, cells } = await wall(
      bricks(
        ['title', 'Day one', true],
        ['gallery', 'never drawn', true],
        ['item', 'Museum'],
        ['separator', 'no view given', true],
        ['item', 'Press', false, [{}]],
      ),
    );
    expect(host.querySelector('masonry')?.classList).toContain('masonry');
    expect(host.querySelector('.masonry-grid')?.firstElementChild?.className).toBe('masonry-sizer');
    // Class names are sorted because their order does not matter here. The last row shows that an
    // item with a non-empty magazineArticles gets one class more.
    expect(
      cells().map((cell) => [
        cell.className.split(' ').sort().join(' '),
        cell.dataset['childId'],
        cell.dataset['type'],
        cell.querySelector('.view')?.textContent ?? '',
      ]),
    ).toEqual([
      ['full-width masonry-item title', '1', 'title', 'Day one'],
      ['full-width gallery masonry-item', '2', 'gallery', ''],
      ['item masonry-item', '3', 'item', 'Museum'],
      ['full-width masonry-item separator', '4', 'separator', ''],
      ['item magazine-article-item masonry-item', '5', 'item', 'Press'],
    ]);
    expect(cells()[1].children).toHaveLength(0);
  });

  /** jsdom draws nothing: the grid is 200 px wide, the sizer 95 px, and each cell as high as the test says. */
  function measure(host: HTMLElement, heights: number[]): void {
    const box = (width: number, height: number) => ({ width, height }) as DOMRect;
    vi.spyOn(host.querySelector('.masonry-grid')!, 'getBoundingClientRect').mockReturnValue(box(200, 0));
    vi.spyOn(host.querySelector('.masonry-sizer')!, 'getBoundingClientRect').mockReturnValue(box(95, 0));
    // Cells take heights by position, so the list needs one number per cell already drawn. A
    // second call replaces the values on the same elements.
    host.querySelectorAll('.masonry-item').forEach((cell, index) => vi.spyOn(cell, 'getBoundingClientRect').mockReturnValue(box(95, heights[index])));
  }

  it('keeps the cells hidden under the spinner until laid out, then packs them and packs them again when a height changes', async () => {
    const { fixture, host, cells, spinner } = await wall(bricks(['item', 'A'], ['item', 'B'], ['item', 'C']));
    const places = () => cells().map((cell) => [cell.style.visibility, cell.style.left, cell.style.top]);
    expect(places().map(([visibility]) => visibility)).toEqual(['hidden', 'hidden', 'hidden']);
    expect(spinner()).not.toBeNull();

    // wall() has settled on real timers by now; from here the spinner's delay moves only when the
    // test advances it. Promises stay real, as just the two timer functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With the margin the bricks count 50, 40 and 30 px. A and B open the two columns, C goes
    // below B at 40 since the right column is shorter, and the grid ends at 70. The right column
    // starts at (95 + 10) * 100 / 200 = 52.5 %.
    measure(host, [40, 30, 20]);
    FakeResizeObserver.latest().resize();
    fixture.detectChanges();
    // Each cell keeps a 10 px margin below it.
    expect(places()).toEqual([
      ['', '0%', '0px'],
      ['', '52.5%', '0px'],
      ['', '52.5%', '40px'],
    ]);
    expect(host.querySelector<HTMLElement>('.masonry-grid')!.style.height).toBe('70px');

    // The cells are visible already, but the spinner goes only after a delay, and no faked time
    // has passed.
    expect(spinner()).not.toBeNull();

    // Now B counts 70 px against 50 for A, so C moves to the left column at 50.
    measure(host, [40, 60, 20]);
    FakeResizeObserver.latest().resize();
    vi.advanceTimersByTime(200);
    fixture.detectChanges();
    expect(places()[2]).toEqual(['', '0%', '50px']);
    expect(spinner()).toBeNull();
  });

  it('watches the grid and every cell, and a new record with a new observer', async () => {
    const { fixture, host, cells } = await wall(bricks(['item', 'A']));
    const first = FakeResizeObserver.latest();
    expect(first.observed).toEqual(new Set([host.querySelector('.masonry-grid'), ...cells()]));
    fixture.componentInstance.record.set(bricks(['title', 'B', true], ['item', 'C']));
    await fixture.whenStable();
    // Without the disconnect the first observer would go on watching cells of the former record.
    expect(first.disconnected).toBe(true);
    expect(FakeResizeObserver.latest().observed).toEqual(new Set([host.querySelector('.masonry-grid'), ...cells()]));
    expect(cells().map((cell) => cell.dataset['type'])).toEqual(['title', 'item']);
  });

  it('asks a record for its bricks once while it shows it, though each call makes new ones', async () => {
    const record = bricks(['item', 'A'], ['item', 'B']);
    const asked = vi.spyOn(record, 'childrenForMasonry');
    const { fixture, host, cells } = await wall(record);
    const drawn = cells();

    measure(host, [40, 30]);
    FakeResizeObserver.latest().resize();
    fixture.detectChanges();
    await fixture.whenStable();

    expect(asked).toHaveBeenCalledTimes(1);
    // Compares the elements themselves, so cells that were drawn anew during the layout would fail
    // even with equal content.
    expect(cells().every((cell, index) => cell === drawn[index])).toBe(true);
  });

  describe('a click inside a brick', () => {
    // Each row gives a name, the markup, the element tapped, the address expected at the opener,
    // and whether the wall cancels the click. The last two are separate: a script address opens
    // nothing yet is cancelled, while an app route opens nothing and must stay uncancelled for the
    // app to follow it.
    it.each([
      ['a web page opens outside', '<a href="https://example.org/visit">go</a>', 'a', 'https://example.org/visit', true],
      ['a phone number opens outside', '<a href="tel:+33123456789">call</a>', 'a', 'tel:+33123456789', true],
      ['the address of the link around the tapped element', '<a href="mailto:desk@example.org"><b>write</b></a>', 'b', 'mailto:desk@example.org', true],
      ['a script address opens nothing and goes nowhere', '<a href="javascript:alert(1)">x</a>', 'a', undefined, true],
      ['a file address opens nothing and goes nowhere', '<a href="file:///etc/passwd">x</a>', 'a', undefined, true],
      ['a route of the app is left to the app', '<a href="/contact/3">Guide</a>', 'a', undefined, false],
      ['a carousel picture is left to the picture viewer', '<a class="carousel-image" href="https://example.org/a.jpg"><img></a>', 'img', undefined, false],
      ['a text without a link does nothing', '<span>plain</span>', 'span', undefined, false],
    ])('%s', async (_, html, tapped, opened, prevented) => {
      const { host } = await wall(bricks(['item', '']));
      // Set past the template's sanitizing, as trip text that slipped through would be.
      host.querySelector('.view')!.innerHTML = html;
      // A link left to the app would make the test's document navigate: seen at the document, then stopped.
      let preventedByWall: boolean | undefined;
      // Reads defaultPrevented before it cancels the click; the other way round it would be true
      // in every row.
      const stop = (seen: Event) => ((preventedByWall = seen.defaultPrevented), seen.preventDefault());
      // The document comes after the wall as the click bubbles up, so it sees the wall's decision;
      // "once" removes the listener before the next test.
      document.addEventListener('click', stop, { once: true });
      host.querySelector(`.view ${tapped}`)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      expect(openUrl.mock.calls).toEqual(opened ? [[opened, 'system', { showAddressBar: true, clearCache: true, showSpinner: true }]] : []);
      expect(preventedByWall).toBe(prevented);
    });

    it('that a link of its own has handled is left alone', async () => {
      const { host } = await wall(bricks(['item', '']));
      host.querySelector('.view')!.innerHTML = '<a href="https://example.org">own</a>';
      const anchor = host.querySelector('.view a')!;
      // Runs before the wall's handling as the event bubbles up from the anchor, so the wall meets
      // a click that is already cancelled.
      anchor.addEventListener('click', (event) => event.preventDefault());
      anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      expect(openUrl).not.toHaveBeenCalled();
    });
  });

  it('starts each carousel of the bricks once, one picture per view with tappable dots', async () => {
    const { fixture, host } = await wall(bricks(['item', '']));
    host.querySelector('.view')!.innerHTML = '<swiper-container init="false"><swiper-slide>1</swiper-slide><swiper-slide>2</swiper-slide></swiper-container>';
    const carousel = host.querySelector('swiper-container')!;
    const initialize = vi.fn();
    Object.assign(carousel, { initialize });
    FakeResizeObserver.latest().resize();
    FakeResizeObserver.latest().resize();
    // The wait ends at the first call; the count is checked again once the fixture is stable, to
    // catch a second start that comes late.
    await vi.waitFor(() => expect(initialize).toHaveBeenCalledTimes(1));
    await fixture.whenStable();
    expect(carousel).toMatchObject({ slidesPerView: 1, pagination: { clickable: true } });
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  describe('leaves no timer and no observer behind', () => {
    it('when the widget goes away during the spinner', async () => {
      const { fixture } = await wall(bricks(['item', 'A']));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      FakeResizeObserver.latest().resize();
      vi.advanceTimersByTime(1);
      // The one pending timer is the spinner's delay; destroying the widget must clear it, or it
      // would still fire afterwards.
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
      expect(FakeResizeObserver.all.every((observer) => observer.disconnected)).toBe(true);
    });

    it('when a new record comes during the spinner: its spinner waits for its own layout', async () => {
      const { fixture, spinner } = await wall(bricks(['item', 'A']));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      FakeResizeObserver.latest().resize();
      fixture.componentInstance.record.set(bricks(['item', 'B']));
      fixture.detectChanges();
      // Goes well beyond the 200 ms that were enough to end the spinner after a layout. The timer
      // from A's layout must not end the spinner of B, for which no size has been reported yet.
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(spinner()).not.toBeNull();
      expect(FakeResizeObserver.all.map((observer) => observer.disconnected)).toEqual([true, false]);
    });
  });
});
