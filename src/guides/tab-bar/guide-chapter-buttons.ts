/*
 * Renders a bar with one button for each tab that guideTabs returns for the current guide and the
 * number of guides. A click passes the tab's key to open, which either navigates to a route or
 * shows a map in a dialog over the current page. Class names and labels come from one table keyed
 * by tab.
 */
import { Component, computed, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { Guide } from '../../content/guides/guide';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { coverRoute, guideNavigator, guidesRoute, mapsRoute } from '../guide-routes';
import { presentMapDialog } from '../map-screens/map-dialog';
import { GuideTab, guideTabs } from './guide-tabs';

/**
 * Typed as a Record over GuideTab, so a new tab fails to compile until it has an entry. The maps
 * and map tabs look the same and differ in what open does.
 */
const TABS: Record<GuideTab, { readonly className: string; readonly label: string }> = {
  guides: { className: 'tab-item-guide', label: 'guides.button.list' },
  contents: { className: 'tab-item-list', label: 'guides.button.summary' },
  maps: { className: 'tab-item-compass', label: 'guides.button.maps' },
  map: { className: 'tab-item-compass', label: 'guides.button.maps' },
};

/** The guide tab bar: the trip's guides, the guide's contents, and its maps. */
@Component({
  selector: 'guide-chapter-buttons',
  imports: [TranslatePipe, SafeHtmlPipe],
  template: `
    <div class="mobile-buttons">
      @for (tab of tabs(); track tab) {
        <button type="button" class="tab-item" [class]="tabs_[tab].className" (click)="open(tab)">
          <span class="icon" aria-hidden="true"></span>
          <span class="tab-label" [innerHTML]="tabs_[tab].label | translate | safeHtml"></span>
        </button>
      }
    </div>
  `,
  styles: `
    .mobile-buttons {
      display: flex;
      justify-content: center;
      gap: 2%;
      padding: 6px 0;
    }
    .tab-item {
      flex: 0 0 30%;
      background: none;
      border: 0;
      text-align: center;
      display: flex;
      flex-direction: column;
      align-items: center;
      color: inherit;
      font: inherit;
    }
    .icon {
      font-family: zuviticons;
      font-size: 26px;
      line-height: 32px;
    }
  `,
})
export class GuideChapterButtons {
  private readonly navigate = guideNavigator();
  private readonly modals = inject(ModalController);

  readonly guide = input.required<Guide>();
  readonly guides = input<readonly Guide[]>([]);

  /**
   * Templates reach class members but not module constants, hence this field.
   */
  protected readonly tabs_ = TABS;
  /**
   * Recomputed when either input changes; without a guides input the count is 0.
   */
  protected readonly tabs = computed(() => guideTabs(this.guide(), this.guides().length));

  protected open(tab: GuideTab): void {
    const guide = this.guide();
    if (tab === 'guides') {
      this.navigate(guidesRoute());
    } else if (tab === 'contents') {
      this.navigate(coverRoute(guide));
    } else if (tab === 'maps') {
      this.navigate(mapsRoute(guide));
    } else if (guide.maps[0]) {
      presentMapDialog(this.modals, { map: guide.maps[0], guide });
    }
  }
}
