/*
 * Shows one magazine article and handles taps on its body. followBody sorts a tap into picture or
 * link and cancels the browser's own action; openImage then opens the article's map or the picture
 * viewer, and follow turns a link into navigation, scrolling or an outside address. The article
 * itself is computed from the loaded list and the reference in the route, so it is undefined until
 * the list has arrived.
 */
import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, ViewEncapsulation } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { ListProvider } from '../../content/list-provider';
import { MagazineArticleList } from '../../content/magazine/magazine-article-list';
import { EXTERNAL_OPENER } from '../../platform/external-opener';
import { ConnectionState } from '../../services/connection-state';
import { logger } from '../../services/logger';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { IN_APP_LINK_ATTRIBUTE } from '../../widgets/in-app-link';
import { OWN_ORIGIN_LINK_ATTRIBUTE, openOwnOriginLink } from '../../widgets/own-origin-link';
import { presentPictureViewer } from '../../widgets/picture-viewer';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { placeRoute } from '../../geotrees/geotree-routes';
import { articleMapRoute, articleRoute } from '../magazine-routes';
import { articleLinkAction } from './article-link';

/** One magazine article: its title picture, subject and body, whose links and pictures one listener follows. */
@Component({
  selector: 'page-magazine-article',
  imports: [ContentScreen, SafeHtmlPipe],
  templateUrl: './page-magazine-article.html',
  styleUrl: './page-magazine-article.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PageMagazineArticle {
  private readonly navController = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly opener = inject(EXTERNAL_OPENER);
  private readonly connectionState = inject(ConnectionState);
  private readonly document = inject(DOCUMENT);
  private readonly reference = inject(ActivatedRoute).snapshot.paramMap.get('id');

  protected readonly load = contentLoad(inject(ListProvider).initWallet(inject(MagazineArticleList)));
  protected readonly magazineArticle = computed(() => this.load.value()?.getMagazineArticle(this.reference));
  /**
   * An article of category 'box' gets no title picture; any other gets its first picture, or none
   * if it has no pictures.
   */
  protected readonly titlePicture = computed(() => {
    const article = this.magazineArticle();
    return article && article.category !== 'box' ? article.pictures[0]?.path : undefined;
  });

  /** One listener for the whole body: a tap on a picture opens it, a tap on a link follows the article's link table. */
  protected followBody(event: MouseEvent, body: HTMLElement): void {
    if (!(event.target instanceof Element) || !body.contains(event.target)) {
      return;
    }
    // The picture is looked for before the link, so a tap on a picture inside a link opens the
    // picture and does not follow the link.
    const picture = event.target.closest('img');
    // Pictures within a '.slide' element are left out here, but a link around one is still
    // followed below.
    if (picture && !picture.closest('.slide')) {
      // This has to happen before anything is awaited: by the time a promise resolves, the browser
      // would already have acted on the tap.
      event.preventDefault();
      void this.openImage(picture);
      return;
    }
    // closest climbs past the body if it finds nothing inside, which is why the link is tested
    // against the body again. 'area' covers the links of image maps.
    const link = event.target.closest('a, area');
    if (link && body.contains(link)) {
      event.preventDefault();
      void this.follow(link);
    }
  }

  private async openImage(picture: HTMLImageElement): Promise<void> {
    // Only a picture with class 'map' asks for the connection state. With no connection it falls
    // through to the viewer, so the still picture is shown in place of the online map.
    if (picture.classList.contains('map') && (await this.connectionState.get()) !== 'none') {
      await this.navController.navigateForward(articleMapRoute(this.magazineArticle()?.reference));
      return;
    }
    // getAttribute gives the address as written in the markup, whereas the src property would give
    // it resolved.
    const address = picture.getAttribute('src');
    if (address) {
      await presentPictureViewer(this.modals, address);
    }
  }

  private async follow(link: Element): Promise<void> {
    // A link with this attribute bypasses the link table altogether, so the check has to come
    // first.
    const own = link.getAttribute(OWN_ORIGIN_LINK_ATTRIBUTE);
    if (own) {
      await openOwnOriginLink(this.opener, own);
      return;
    }
    // The in-app attribute takes precedence over href. With neither, articleLinkAction receives
    // null and answers 'none'.
    const action = articleLinkAction(link.getAttribute(IN_APP_LINK_ATTRIBUTE) ?? link.getAttribute('href'));
    switch (action.kind) {
      case 'article':
        await this.navController.navigateForward(articleRoute(action.reference));
        return;
      case 'place':
        await this.navController.navigateForward(placeRoute(action.reference));
        return;
      case 'anchor':
        this.scrollTo(link, action.id);
        return;
      case 'outside':
        if (!(await this.opener.openUrl(action.address, 'system'))) {
          logger.warn('Article link not opened');
        }
        return;
      case 'none':
        return;
    }
  }

  /** To the element of that id in this article, never in another page of the navigation stack. */
  private scrollTo(link: Element, id: string): void {
    // Ionic keeps earlier pages in the document, and two articles may use the same id. Starting
    // from the link's own page element keeps the search in the right one.
    const page = link.closest('page-magazine-article') ?? this.document.body;
    // Comparing ids directly avoids building a selector, where an id such as '1.a' would need
    // escaping. The first match in document order is used, and without a match nothing scrolls.
    const target = [...page.querySelectorAll('[id]')].find((element) => element.id === id);
    target?.scrollIntoView({ block: 'start' });
  }
}
