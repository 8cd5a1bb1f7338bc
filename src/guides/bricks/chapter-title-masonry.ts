/*
 * Draws a chapter's title in one of two looks, chosen by asking the host whether the chapter is
 * its base. The base chapter gets the main-title class and its parent's title as a breadcrumb, but
 * no description; another chapter shows its description when it has one. The map buttons follow in
 * both cases.
 */
import { Component, computed, input } from '@angular/core';
import type { Chapter, ChapterBrick } from '../../content/guides/chapter';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import type { ChapterHost } from '../chapter-page/chapter-host';
import { BrickMapButtons } from './brick-map-buttons';

/** A chapter's title brick; the base chapter's is the page's main title. */
@Component({
  selector: 'chapter-title-masonry',
  imports: [SafeHtmlPipe, BrickMapButtons],
  template: `
    @let shown = child();
    <div class="masonry-title" [class.main-title]="base()">
      <header>
        @if (base()) {
          <div class="breadcrumb" [innerHTML]="shown.parent.title ?? '' | safeHtml"></div>
        }
        <div class="heading">
          <h2 [innerHTML]="shown.title ?? '' | safeHtml"></h2>
          @if (shown.description && !base()) {
            <div class="description" [innerHTML]="shown.description | safeHtml"></div>
          }
        </div>
        <brick-map-buttons [chapter]="shown" [parent]="parent()" />
      </header>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .masonry-title {
      padding: 10px;
      overflow-wrap: anywhere;
    }
    .main-title {
      background: #f6f6f6;
      color: #000;
    }
    h2 {
      margin: 4px 0;
      color: inherit;
    }
  `,
})
export class ChapterTitleMasonry {
  readonly brick = input.required<ChapterBrick>();
  readonly parent = input.required<ChapterHost>();

  protected readonly child = computed(() => this.brick().child as Chapter);
  /**
   * Three tests in the template read this. As a computed it asks the host again only when the
   * brick, the host or a signal read by isBase has changed.
   */
  protected readonly base = computed(() => this.parent().isBase(this.child()));
}
