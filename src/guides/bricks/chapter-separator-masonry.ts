/*
 * Draws one of two forms, told apart by the shape of the brick's child. The group signal tests for
 * a text property and the chapter signal takes whatever is left, so the two are never both set.
 * Only the chapter form has map buttons.
 */
import { Component, computed, input } from '@angular/core';
import type { Chapter, ChapterBrick } from '../../content/guides/chapter';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import type { ChapterHost } from '../chapter-page/chapter-host';
import { BrickMapButtons } from './brick-map-buttons';

/** A group's name as a divider, or a deeper chapter's heading bar. */
@Component({
  selector: 'chapter-separator-masonry',
  imports: [SafeHtmlPipe, BrickMapButtons],
  template: `
    @if (group(); as named) {
      <div class="separator" [innerHTML]="named.text | safeHtml"></div>
    } @else if (chapter(); as shown) {
      <div class="separator-title">
        <h3 [innerHTML]="shown.title ?? '' | safeHtml"></h3>
        @if (shown.description) {
          <div class="description" [innerHTML]="shown.description | safeHtml"></div>
        }
        <brick-map-buttons [chapter]="shown" [parent]="parent()" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .separator,
    .separator-title {
      padding: 8px 10px;
      overflow-wrap: anywhere;
    }
    h3 {
      margin: 4px 0;
      color: inherit;
    }
  `,
})
export class ChapterSeparatorMasonry {
  readonly brick = input.required<ChapterBrick>();
  readonly parent = input.required<ChapterHost>();

  protected readonly group = computed(() => {
    const child = this.brick().child;
    // Tests that the key is present, not that it has a value, so a group with an empty text is
    // still a group. The test also narrows the type.
    return 'text' in child ? (child) : undefined;
  });
  /**
   * The cast rests on group() having ruled out the other kind of child.
   */
  protected readonly chapter = computed(() => (this.group() ? undefined : (this.brick().child as Chapter)));
}
