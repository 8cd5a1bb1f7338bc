import { NgTemplateOutlet } from '@angular/common';
import {
  afterRenderEffect,
  Component,
  computed,
  contentChild,
  ElementRef,
  inject,
  input,
  linkedSignal,
  TemplateRef,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import type { SwiperContainer } from 'swiper/element';
import { MasonryBrick } from '../../content/masonry-brick';
import { EXTERNAL_OPENER } from '../../platform/external-opener';
import { isAllowedLink, linkScheme } from '../../platform/link-schemes';
import { defineCarousel, startCarousel } from '../define-carousel';
import { BrickBox, BrickWallLayout, layOutBricks } from './brick-wall-layout';
import { MasonrySource } from './masonry-source';
import { logger } from '../../services/logger';

/** What a brick view is drawn with: `let-brick` or `let-brick="brick"`. */
export interface BrickViewContext {
  readonly $implicit: MasonryBrick;
  readonly brick: MasonryBrick;
}

/** The space between the two columns, in pixels; the style below leaves the same room. */
const GUTTER = 10;
/** The spinner stays a moment after the first layout, while the first pictures settle. */
const SPINNER_DELAY = 200;

/** Height taken in a column: the border box with the margins, which the bricks' bottom margin spaces out. */
function outerHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.getBoundingClientRect().height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

/**
 * The two-column wall of bricks of a guide chapter or a schedule day. The screen supplies
 * one view per brick type as `<ng-template #titleTemplate let-brick>` (also
 * `subtitleTemplate`, `itemTemplate`, `separatorTemplate`); a brick without a view gets an
 * empty cell. The wall is laid out again whenever the grid's width or a brick's height
 * changes, so pictures that load late push the bricks below them down.
 */
@Component({
  selector: 'masonry',
  imports: [NgTemplateOutlet, IonSpinner],
  host: { class: 'masonry' },
  template: `
    <div #grid class="masonry-grid" [style.height.px]="wall()?.height" (click)="openLinkOutside($event)">
      <div #sizer class="masonry-sizer"></div>
      @for (brick of bricks(); track $index) {
        @let place = wall()?.places?.[$index];
        <div
          #cell
          class="masonry-item"
          [class]="brick.type"
          [class.full-width]="brick.fullWidth"
          [class.magazine-article-item]="isMagazineArticleCell(brick)"
          [attr.data-child-id]="brick.child.id"
          [attr.data-type]="brick.type"
          [style.left.%]="place?.left"
          [style.top.px]="place?.top"
          [style.visibility]="place ? null : 'hidden'"
        >
          <ng-container [ngTemplateOutlet]="viewFor(brick.type)" [ngTemplateOutletContext]="{ $implicit: brick, brick }" />
        </div>
      }
    </div>
    @if (!laidOut()) {
      <div class="masonry-spinner"><ion-spinner /></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .masonry-grid {
      position: relative;
    }
    .masonry-sizer,
    .masonry-item {
      width: calc(50% - 5px);
    }
    .masonry-item {
      position: absolute;
      top: 0;
      left: 0;
      box-sizing: border-box;
      margin-bottom: 10px;
      background-color: #fff;
    }
    .masonry-item.full-width {
      width: 100%;
    }
    .masonry-spinner {
      display: flex;
      justify-content: center;
      padding: 10px;
    }
  `,
})
export class MasonryComponent {
  private readonly opener = inject(EXTERNAL_OPENER);

  readonly data = input<MasonrySource>();

  private readonly titleTemplate = contentChild<TemplateRef<BrickViewContext>>('titleTemplate');
  private readonly subtitleTemplate = contentChild<TemplateRef<BrickViewContext>>('subtitleTemplate');
  private readonly itemTemplate = contentChild<TemplateRef<BrickViewContext>>('itemTemplate');
  private readonly separatorTemplate = contentChild<TemplateRef<BrickViewContext>>('separatorTemplate');

  private readonly grid = viewChild.required<ElementRef<HTMLElement>>('grid');
  private readonly sizer = viewChild.required<ElementRef<HTMLElement>>('sizer');
  private readonly cells = viewChildren<ElementRef<HTMLElement>>('cell');

  /** The records make their bricks afresh at each call; the wall keeps them for as long as it shows the record. */
  protected readonly bricks = computed(() => this.data()?.childrenForMasonry() ?? []);
  protected readonly wall = linkedSignal<readonly MasonryBrick[], BrickWallLayout | undefined>({
    source: this.bricks,
    computation: () => undefined,
  });
  /** False until a moment after the first layout of the current record: the spinner shows meanwhile. */
  protected readonly laidOut = linkedSignal({ source: this.data, computation: () => false });

  private readonly views = computed(
    () =>
      new Map<string, TemplateRef<BrickViewContext> | undefined>([
        ['title', this.titleTemplate()],
        ['subtitle', this.subtitleTemplate()],
        ['item', this.itemTemplate()],
        ['separator', this.separatorTemplate()],
      ]),
  );
  private readonly startedCarousels = new WeakSet<Element>();

  constructor() {
    // One observer and at most one timer per record's cells; both end with them and with the widget.
    afterRenderEffect((onCleanup) => {
      const record = this.data();
      const cells = this.cells().map((cell) => cell.nativeElement);
      const grid = this.grid().nativeElement;
      const sizer = this.sizer().nativeElement;
      let spinnerTimer: ReturnType<typeof setTimeout> | undefined;
      const observer = new ResizeObserver(() => {
        this.layOut(grid, sizer, cells);
        if (record && spinnerTimer === undefined) {
          spinnerTimer = setTimeout(() => this.laidOut.set(true), SPINNER_DELAY);
        }
      });
      observer.observe(grid);
      cells.forEach((cell) => observer.observe(cell));
      onCleanup(() => {
        observer.disconnect();
        clearTimeout(spinnerTimer);
      });
    });
  }

  protected viewFor(type: string): TemplateRef<BrickViewContext> | null {
    return this.views().get(type) ?? null;
  }

  protected isMagazineArticleCell(brick: MasonryBrick): boolean {
    const articles = (brick.child as { readonly magazineArticles?: unknown }).magazineArticles;
    return Array.isArray(articles) && articles.length > 0;
  }

  /**
   * Trip text never opens a page inside the app: an absolute address goes to the system
   * browser when its scheme is allowed, and nowhere otherwise. A click that something inside
   * the brick has handled already (a route link, an `externalLink`) and the carousel's
   * pictures, which open the picture viewer, are left alone.
   */
  protected openLinkOutside(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a[href]');
    if (event.defaultPrevented || !anchor || target?.closest('.carousel-image')) {
      return;
    }
    const address = anchor.getAttribute('href') ?? '';
    if (linkScheme(address) === undefined) {
      return;
    }
    event.preventDefault();
    if (isAllowedLink(address)) {
      void this.opener.openUrl(address, 'system', { showAddressBar: true, clearCache: true, showSpinner: true });
    }
  }

  private layOut(grid: HTMLElement, sizer: HTMLElement, cells: readonly HTMLElement[]): void {
    const boxes = cells.map((cell): BrickBox => ({ height: outerHeight(cell), fullWidth: cell.classList.contains('full-width') }));
    this.wall.set(layOutBricks(boxes, grid.getBoundingClientRect().width, sizer.getBoundingClientRect().width, GUTTER));
    this.startCarousels(grid);
  }

  /** Carousels that the brick views hold with `init="false"` start here, once each: one picture per view, tappable dots. */
  private startCarousels(grid: HTMLElement): void {
    const waiting = [...grid.querySelectorAll<SwiperContainer>('swiper-container')].filter((carousel) => !this.startedCarousels.has(carousel));
    if (waiting.length === 0) {
      return;
    }
    waiting.forEach((carousel) => this.startedCarousels.add(carousel));
    defineCarousel()
      // A carousel whose brick went while the script loaded has nothing left to start.
      .then(() => Promise.all(waiting.filter((element) => element.isConnected).map((carousel) => startCarousel(carousel, { slidesPerView: 1, pagination: { clickable: true } }))))
      .catch((error) => logger.error('The carousels of the bricks could not start', error));
  }
}
