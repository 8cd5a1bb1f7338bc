/*
 * Lists the trip's magazine articles, each row linking to its article. The load starts while the
 * component is constructed, and the rows are computed from its value once that arrives. A failed
 * load reaches the surrounding content screen through its failed input. Titles and descriptions
 * are bound as HTML, so markup in them is rendered instead of shown as text.
 */
import { Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ListProvider } from '../../content/list-provider';
import { MagazineArticleList } from '../../content/magazine/magazine-article-list';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { articleRoute } from '../magazine-routes';

/** The trip's magazine: one row per article, in stored order. */
@Component({
  selector: 'page-magazine-articles',
  imports: [ContentScreen, IonList, IonItem, RouterLink, TranslatePipe, SafeHtmlPipe],
  template: `
    <content-screen class="magazine-articles-screen" [title]="'home.module.magazine' | translate" contentClass="magazine" [failed]="load.failed()">
      <ion-list class="magazine-articles">
        @for (article of magazineArticles(); track $index) {
          <ion-item button detail="false" [routerLink]="articleRoute(article.reference)">
            <div class="magazine-article-row">
              <div class="magazine-article-row-space"></div>
              <div class="magazine-article-row-texts">
                <h2 [innerHTML]="article.title | safeHtml"></h2>
                <p [innerHTML]="article.description | safeHtml"></p>
              </div>
            </div>
          </ion-item>
        }
      </ion-list>
    </content-screen>
  `,
  styles: `
    .magazine-article-row {
      display: flex;
      width: 100%;
      padding: 8px 0;
    }
    .magazine-article-row-space {
      flex: 0 0 50%;
    }
    .magazine-article-row-texts {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
      h2 {
        margin: 0 0 4px;
        font-size: 1em;
        font-weight: bold;
      }
      p {
        margin: 0;
        font-size: 0.9em;
      }
    }
    :host ::ng-deep .magazine-articles-screen .screen-header-back {
      display: none;
    }
  `,
})
export class PageMagazineArticles {
  /**
   * inject works only during construction, so this has to stay a field initialiser or move to the
   * constructor. It runs once for each instance of the page.
   */
  protected readonly load = contentLoad(inject(ListProvider).initWallet(inject(MagazineArticleList)));
  /**
   * Falls back to an empty array while there is no value, so the template's loop has something to
   * walk and simply draws no rows.
   */
  protected readonly magazineArticles = computed(() => this.load.value()?.magazineArticles ?? []);
  /**
   * A template reaches only members of its class, so the imported function needs this field.
   * Reference '12' gives ['/magazine-article', '12'], which the router link joins into one
   * address.
   */
  protected readonly articleRoute = articleRoute;
}
