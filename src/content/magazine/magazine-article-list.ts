/*
 * This service supplies the magazine's steps to ContentListService, which provides load and
 * synchronize. On download, picture names become addresses in the media folder and the files are
 * fetched; on reading, addresses are re-rooted and the entries become article records. The factory
 * builds the records and fetches the pictures, while this class decides which entries count and
 * keeps one broken entry from costing the others.
 */
import { inject, Injectable } from '@angular/core';
import { ContentListService } from '../content-list-service';
import { rebaseIntoFolder } from '../flat-folder-files';
import { hasText, isList } from '../parsed-fields';
import { reRootAddresses } from '../stored-address-rules';
import { MagazineArticle } from './magazine-article';
import { MagazineArticleEntry } from './magazine-article-entry';
import { MagazineArticleFactory } from './magazine-article-factory';
import { MagazineArticleListModel } from './magazine-article-list-model';
import { logger } from '../../services/logger';

/** Every picture of every article lies in this one sub-folder. */
const PICTURE_FOLDER = 'media';

/** The trip's magazine articles and their pictures, stored in "magazine_articles/magazine_articles.json". */
@Injectable({ providedIn: 'root' })
export class MagazineArticleList extends ContentListService<MagazineArticleListModel, MagazineArticleEntry[]> {
  /**
   * ListProvider.initWallet puts the wallet id behind this name to form its key, so list services
   * must not share a name.
   */
  readonly name = 'MagazineArticleList';
  protected readonly folder = 'magazine_articles';
  protected readonly finishText = 'Finish magazine';
  private readonly magazineArticleFactory = inject(MagazineArticleFactory);

  createMagazineArticleList(articles: MagazineArticle[] = []): MagazineArticleListModel {
    return new MagazineArticleListModel(this.uniqueId.next(), articles);
  }

  protected emptyList(): MagazineArticleListModel {
    return this.createMagazineArticleList();
  }

  /** Entries without a title are no articles; an entry that cannot be built is skipped alone. */
  protected buildList(content: unknown): MagazineArticleListModel {
    if (!isList(content)) {
      // Content of the wrong shape is reported by throwing; load then answers with an empty list.
      throw new Error('the magazine file holds no list');
    }
    const titled = content.filter((entry): entry is MagazineArticleEntry => hasText(entry, 'title'));
    // Each entry yields an array of one article or none, so flattening drops the failures and
    // keeps file order.
    return this.createMagazineArticleList(titled.flatMap((entry) => this.built(entry)));
  }

  protected override reRoot(content: unknown, rootURL: string): unknown {
    return reRootAddresses(content, rootURL);
  }

  protected override rebase(articles: MagazineArticleEntry[], folderUrl: string): MagazineArticleEntry[] {
    return rebaseIntoFolder(articles, this.utilities.concatPath(folderUrl, PICTURE_FOLDER), () =>
      logger.warn('Magazine picture not fetched: unsafe file name'),
    );
  }

  protected override fetchFiles(articles: MagazineArticleEntry[]): Promise<unknown> {
    // One set serves all articles of a call, so a file named by two of them is fetched once. Each
    // synchronize call claims its files before its first await, so claims follow list order.
    const claimed = new Set<string>();
    return Promise.all((Array.isArray(articles) ? articles : []).map((article) => this.magazineArticleFactory.synchronize(article, claimed)));
  }

  private built(entry: MagazineArticleEntry): MagazineArticle[] {
    try {
      return [this.magazineArticleFactory.createMagazineArticle(entry)];
    } catch (error) {
      logger.error('Magazine article skipped', error instanceof Error ? error.message : error);
      return [];
    }
  }
}
