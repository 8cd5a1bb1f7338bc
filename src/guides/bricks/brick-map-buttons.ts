/*
 * Turns a chapter's contextual links into buttons and passes each click on to the page's host. The
 * host also decides whether a button gets the locate or the map class, so nothing is stored here
 * beyond the inputs. Without links not even the wrapper is drawn.
 */
import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Chapter } from '../../content/guides/chapter';
import type { ContextualLink } from '../../content/guides/contextual-link';
import { ChapterHost, mapButtonLabel } from '../chapter-page/chapter-host';

/** The map buttons of a brick's chapter, one per contextual link in stored order. */
@Component({
  selector: 'brick-map-buttons',
  imports: [TranslatePipe],
  template: `
    @if (chapter().contextualLinks.length > 0) {
      <div class="external-map">
        @for (link of chapter().contextualLinks; track $index) {
          <button type="button" [class.locate]="parent().isLocate(link)" [class.map]="parent().isMap(link)" (click)="open(link, $event)">
            <i class="icon" aria-hidden="true"></i>{{ prefix() }}{{ label(link) | translate }}
          </button>
        }
      </div>
    }
  `,
  styles: `
    button {
      background: none;
      border: 0;
      padding: 4px 0;
      color: inherit;
      text-decoration: underline;
    }
  `,
})
export class BrickMapButtons {
  readonly chapter = input.required<Chapter>();
  readonly parent = input.required<ChapterHost>();
  readonly prefix = input('');

  /**
   * Gives a translation key, not the final text; the template translates it and puts the prefix in
   * front untranslated.
   */
  protected label(link: ContextualLink): string {
    return mapButtonLabel(link);
  }

  protected open(link: ContextualLink, event: Event): void {
    // Keeps the click from also reaching handlers on the elements around the button.
    event.stopPropagation();
    // The chapter converts its own link first; the host receives the converted link, not the
    // contextual one.
    this.parent().openMap(this.chapter().asPOILink(link));
  }
}
