import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The line a guide screen shows in place of a guide, chapter or map that its address does not name. */
@Component({
  selector: 'guide-not-found',
  imports: [TranslatePipe],
  template: `<p class="not-found">{{ 'guides.not_found' | translate }}</p>`,
  styles: `
    .not-found {
      padding: 16px;
      text-align: center;
    }
  `,
})
export class GuideNotFound {}
