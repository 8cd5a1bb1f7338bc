import { sameReference } from '../same-reference';
import { MagazineArticle } from './magazine-article';

/** The trip's magazine articles in file order. Made by MagazineArticleList. */
export class MagazineArticleListModel {
  constructor(
    readonly id: number,
    readonly magazineArticles: MagazineArticle[],
  ) {}

  /** The first article of that reference; references are compared as text, since routes carry text. */
  getMagazineArticle(reference: unknown): MagazineArticle | undefined {
    return this.magazineArticles.find((article) => sameReference(article.reference, reference));
  }
}
