import { Component, computed, input } from '@angular/core';
import type { Chapter, ChapterBrick } from '../../content/guides/chapter';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import type { ChapterHost } from '../chapter-page/chapter-host';

/** A chapter's header picture with its legend, then its content. */
@Component({
  selector: 'chapter-subtitle-masonry',
  imports: [SafeHtmlPipe],
  template: `
    @let shown = child();
    @if (shown.headerImage) {
      <figure class="header-image">
        <img [src]="shown.headerImage" alt="" />
        @if (shown.headerImageLegend) {
          <figcaption class="legend" [innerHTML]="shown.headerImageLegend | safeHtml"></figcaption>
        }
      </figure>
    }
    @if (shown.content) {
      <div class="content" [class.leaf]="!shown.children" [innerHTML]="shown.content | safeHtml"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    figure {
      position: relative;
      margin: 0;
    }
    img {
      display: block;
      width: 100%;
    }
    .legend {
      position: absolute;
      bottom: 0;
      left: 0;
      right: 0;
      padding: 4px 10px;
      background: rgba(0, 0, 0, 0.45);
      color: #fff;
    }
    .content {
      padding: 10px;
      overflow-wrap: anywhere;
    }
  `,
})
export class ChapterSubtitleMasonry {
  readonly brick = input.required<ChapterBrick>();
  readonly parent = input.required<ChapterHost>();

  protected readonly child = computed(() => this.brick().child as Chapter);
}
