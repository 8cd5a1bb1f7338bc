/*
 * Draws the heading of a day from the brick's child, skipping the parts that are empty. The
 * weekday stands inside the title block, so a day with neither title nor subtitle shows no
 * weekday, even if it has a description. Pictures go to the carousel only when there are some,
 * while logos are always handed on, as the logo component does its own filtering.
 */
import { Component, computed, input } from '@angular/core';
import type { MasonryBrick } from '../../content/masonry-brick';
import type { Day } from '../../content/schedule/day';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScheduleCarousel } from './schedule-carousel';
import { ScheduleLogos } from './schedule-logos';

/** A day's heading brick: weekday, title, subtitle, description, pictures and logos. */
@Component({
  selector: 'schedule-title-masonry',
  imports: [SafeHtmlPipe, ScheduleCarousel, ScheduleLogos],
  template: `
    @let day = child();
    @if (day.title || day.subtitle) {
      <div class="title-header">
        <div class="day-name">{{ day.getLocalizedName() }}</div>
        @if (day.title) {
          <h2 class="item-title" [innerHTML]="day.title | safeHtml"></h2>
        }
        @if (day.subtitle) {
          <h3 class="item-subtitle" [innerHTML]="day.subtitle | safeHtml"></h3>
        }
      </div>
    }
    @if (day.description) {
      <div class="title-description" [innerHTML]="day.description | safeHtml"></div>
    }
    @if (day.images.length > 0) {
      <schedule-carousel [pictures]="day.images" />
    }
    <schedule-logos [logos]="day.logos" />
  `,
  styles: `
    :host {
      display: block;
    }
    .title-header,
    .title-description {
      padding: 10px;
    }
    /* The brick's own colour on its coloured ground, over the schedule's text colours. */
    :host h2,
    :host h3,
    :host .day-name,
    :host .title-description ::ng-deep p {
      margin: 4px 0;
      color: inherit;
    }
  `,
})
export class ScheduleTitleMasonry {
  readonly brick = input.required<MasonryBrick>();

  /**
   * Must be a real Day and not just an object with its fields, because the template calls
   * getLocalizedName on it. The images list has to exist as well, since its length is read
   * directly.
   */
  protected readonly child = computed(() => this.brick().child as Day);
}
