/*
 * Prints the source title of a day, but only when its sameDates list has entries.
 */
import { Component, computed, input } from '@angular/core';
import type { MasonryBrick } from '../../content/masonry-brick';
import type { Day } from '../../content/schedule/day';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';

/** The line naming a day's source, for a date that several sources describe. */
@Component({
  selector: 'schedule-separator-masonry',
  imports: [SafeHtmlPipe],
  template: `
    @if (child().sameDates.length > 0) {
      <div class="separator-title" [innerHTML]="child().sourceTitle | safeHtml"></div>
    }
  `,
  styles: `
    .separator-title {
      padding: 8px 10px;
      font-weight: bold;
    }
  `,
})
export class ScheduleSeparatorMasonry {
  readonly brick = input.required<MasonryBrick>();

  /**
   * The cast is unchecked, so the brick must hold a day; the template reads the length of
   * sameDates without a guard.
   */
  protected readonly child = computed(() => this.brick().child as Day);
}
