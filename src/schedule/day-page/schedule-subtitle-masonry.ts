/*
 * Draws the introduction's text and pictures, each only if present, so a brick with neither stays
 * blank.
 */
import { Component, computed, input } from '@angular/core';
import type { MasonryBrick } from '../../content/masonry-brick';
import type { SchedulePicture } from '../../content/schedule/schedule-pictures';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScheduleCarousel } from './schedule-carousel';

/** What a schedule intro brick holds. */
interface IntroChild {
  readonly id: number;
  readonly description?: string;
  /**
   * Missing and empty lists are treated alike: the length is undefined or 0, and no carousel is
   * created.
   */
  readonly images?: readonly SchedulePicture[];
}

/** The schedule's introduction as a brick: its text, then its pictures. */
@Component({
  selector: 'schedule-subtitle-masonry',
  imports: [SafeHtmlPipe, ScheduleCarousel],
  template: `
    @let intro = child();
    @if (intro.description) {
      <div class="description" [innerHTML]="intro.description | safeHtml"></div>
    }
    @if (intro.images?.length) {
      <schedule-carousel [pictures]="intro.images ?? []" />
    }
  `,
  styles: `
    .description {
      padding: 10px;
    }
  `,
})
export class ScheduleSubtitleMasonry {
  readonly brick = input.required<MasonryBrick>();

  /**
   * Nothing verifies this shape at run time; it names just the fields relied on here, and the
   * brick's child must fit it.
   */
  protected readonly child = computed(() => this.brick().child as IntroChild);
}
