import { SafeResourceUrl } from '@angular/platform-browser';
import type { TrustedStoredAddress } from '../trusted-stored-address';
import { mainPictureOf, picturesOf, withPictureAddresses } from './article-pictures';
import { MagazineArticleEntry, MagazinePicture, Reference, RelatedPoi } from './magazine-article-entry';

/** One magazine article of the trip; found by its reference, it has no run-time id. Made by MagazineArticleFactory. */
export class MagazineArticle {
  reference?: Reference;
  title = '';
  intro?: string;
  description?: string;
  language?: string;
  main_image?: Reference;
  subject?: string;
  city?: string;
  geotree_reference?: Reference;
  icon?: string;
  pictures: MagazinePicture[] = [];
  /** The key by which lists that mix guides, articles and places sort. */
  sort_string?: string;
  /** Lower-cased; "box" marks the articles listed apart. */
  category?: string;
  relatedPoi?: RelatedPoi[];
  mainPicture?: MagazinePicture;
  /** The heading picture's address as the screens bind it. */
  headerImage?: SafeResourceUrl | string;
  /** The body, its pictures named by their stored addresses. */
  html = '';

  constructor(private readonly trustedAddress: TrustedStoredAddress) {}

  init(json: MagazineArticleEntry): void {
    this.reference = json.reference;
    this.title = json.title ?? '';
    this.intro = json.intro;
    this.description = json.description;
    this.language = json.language;
    this.main_image = json.main_image;
    this.subject = json.subject;
    this.city = json.city;
    this.geotree_reference = json.geotree_reference;
    this.icon = json.icon;
    this.pictures = picturesOf(json.pictures);
    this.sort_string = json.city;
    this.category = typeof json.category === 'string' ? json.category.toLowerCase() : undefined;
    this.relatedPoi = Array.isArray(json.related_poi) ? json.related_poi : undefined;
    this.mainPicture = mainPictureOf(this.pictures, json.main_image);
    this.headerImage = this.trustedAddress.trust(this.mainPicture?.path);
    this.html = typeof json.html === 'string' ? withPictureAddresses(json.html, this.pictures) : '';
  }

  getClassName(): string {
    return 'MagazineArticle';
  }
}
