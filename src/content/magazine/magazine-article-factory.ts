import { inject, Injectable } from '@angular/core';
import { Downloader } from '../../services/download/downloader';
import { isFetchableFile, unclaimedDownloads } from '../flat-folder-files';
import { TrustedStoredAddress } from '../trusted-stored-address';
import { picturesOf } from './article-pictures';
import { MagazineArticle } from './magazine-article';
import { MagazineArticleEntry } from './magazine-article-entry';

/** Makes the article records and fetches an article's pictures. */
@Injectable({ providedIn: 'root' })
export class MagazineArticleFactory {
  private readonly trustedAddress = inject(TrustedStoredAddress);
  private readonly downloader = inject(Downloader);

  createMagazineArticle(json: MagazineArticleEntry): MagazineArticle {
    const article = new MagazineArticle(this.trustedAddress);
    article.init(json);
    return article;
  }

  /**
   * Fetches the pictures of a prepared article, all at once, unless it is marked up to date;
   * `claimed` holds the files other articles of the same download already fetch.
   */
  async synchronize(article: MagazineArticleEntry, claimed = new Set<string>()): Promise<void> {
    if (typeof article !== 'object' || article === null || article.upToDate) {
      return;
    }
    const items = unclaimedDownloads(picturesOf(article.pictures).filter(isFetchableFile), claimed);
    await Promise.all(items.map((item) => this.downloader.download(item)));
  }
}
