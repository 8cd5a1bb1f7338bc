/*
 * Draws the header picture and the content of the brick's chapter, each only when present, so a
 * chapter with neither gives an empty block. Content gets the extra class leaf when the chapter
 * has no children.
 */
import { Component, computed, input } from '@angular/core';
import type { Chapter, ChapterBrick } from '../../content/guides/chapter';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import type { ChapterHost } from '../chapter-page/chapter-host';
import { ChapterHeaderPicture } from '../chapter-view/chapter-header-picture';

/** A chapter's header picture with its legend, then its content. */
@Component({
  selector: 'chapter-subtitle-masonry',
  imports: [SafeHtmlPipe, ChapterHeaderPicture],
  template: `
    @let shown = child();
    @if (shown.headerImage) {
      <chapter-header-picture [chapter]="shown" />
    }
    @if (shown.content) {
      <div class="content" [class.leaf]="!shown.children" [innerHTML]="shown.content | safeHtml"></div>
    }
  `,
  styles: `
    :host {
      display: block;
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

  /**
   * The cast is unchecked, so the brick must hold a chapter and not a named group.
   */
  protected readonly child = computed(() => this.brick().child as Chapter);
}
