import { Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { IonFooter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeHtmlPipe } from '../safe-html.pipe';

/** One tab of a grouping tab bar: its name (class "tab-item-" + name, the icon font's glyph) and its label's translation key. */
export interface GroupingTab {
  readonly name: string;
  readonly label: string;
}

/** How long a tapped tab stays highlighted. */
export const TAB_HIGHLIGHT_MS = 300;

/** The footer tab bar that switches a content list's grouping; the tab of the grouping shown is marked as pressed. */
@Component({
  selector: 'grouping-tab-bar',
  imports: [IonFooter, TranslatePipe, SafeHtmlPipe],
  template: `
    <ion-footer class="footer-zuvit">
      <div class="tabs tabs-zuvit tabs-icon-top" role="toolbar">
        @for (tab of tabs(); track tab.name) {
          <button
            type="button"
            class="tab-item"
            [class]="'tab-item-' + tab.name"
            [class.activated]="highlighted().has(tab.name)"
            [attr.aria-pressed]="tab.name === current()"
            (click)="choose(tab.name)"
          >
            <span class="icon icon-zuvit" aria-hidden="true"></span>
            <span class="tab-label" [innerHTML]="tab.label | translate | safeHtml"></span>
          </button>
        }
      </div>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .tab-item {
      background: none;
      border: 0;
      font: inherit;
      color: inherit;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .tab-item[aria-pressed='true'] .tab-label {
      font-weight: bold;
    }
  `,
})
export class GroupingTabBar {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly tabs = input.required<readonly GroupingTab[]>();
  /** The name of the grouping shown. */
  readonly current = input('');
  readonly chosen = output<string>();

  protected readonly highlighted = signal<ReadonlySet<string>>(new Set());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  protected choose(name: string): void {
    this.activate(name);
    this.chosen.emit(name);
  }

  /** Highlights the tab; the highlight ends 300 ms after this tap, whatever taps follow. */
  private activate(name: string): void {
    this.highlighted.update((names) => new Set(names).add(name));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.highlighted.update((names) => {
        const left = new Set(names);
        left.delete(name);
        return left;
      });
    }, TAB_HIGHLIGHT_MS);
    this.timers.add(timer);
  }
}
