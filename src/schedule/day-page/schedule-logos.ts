/*
 * Shows logos in a wrapping row, leaving out those whose path is missing or empty.
 */
import { Component, computed, input } from '@angular/core';
import type { SchedulePicture } from '../../content/schedule/schedule-pictures';

/** The logos of a day or an event: those with an address. */
@Component({
  selector: 'schedule-logos',
  template: `
    @for (logo of shown(); track logo.id) {
      <img class="schedule-logo" [src]="logo.path" alt="" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 0 10px;
    }
    .schedule-logo {
      max-width: 45%;
      max-height: 60px;
      margin-bottom: 10px;
    }
  `,
})
export class ScheduleLogos {
  readonly logos = input.required<readonly SchedulePicture[]>();

  /**
   * Filtering here lets callers pass their list as it is; if no logo has a path, no image is
   * drawn.
   */
  protected readonly shown = computed(() => this.logos().filter((logo) => !!logo.path));
}
