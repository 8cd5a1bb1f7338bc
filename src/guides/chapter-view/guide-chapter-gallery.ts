/*
 * Draws a chapter as a 3:2 tile, 200 pixels high at a width of 300, with the picture filling it
 * and a translucent band for the text across the top. Without a picture the grey background shows;
 * without a title the whole band is left out, and the description with it.
 */
import { Component, input } from '@angular/core';
import type { Chapter } from '../../content/guides/chapter';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';

/** One picture tile of a chapter's gallery; the host handles the tap. */
@Component({
  selector: 'guide-chapter-gallery',
  imports: [SafeHtmlPipe, ImgLoaderComponent],
  template: `
    @let tile = chapter();
    <div class="gallery-tile">
      @if (tile.headerImage) {
        <img-loader class="gallery-picture" [src]="tile.headerImage" [useImg]="false" width="100%" height="100%" backgroundSize="cover" backgroundPosition="center" />
      }
      @if (tile.title) {
        <div class="gallery-band">
          <div class="gallery-title" [innerHTML]="tile.title | safeHtml"></div>
          @if (tile.description) {
            <div class="gallery-description" [innerHTML]="tile.description | safeHtml"></div>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .gallery-tile {
      position: relative;
      width: 100%;
      aspect-ratio: 3 / 2;
      background: #eee;
      overflow: hidden;
    }
    .gallery-picture {
      position: absolute;
      inset: 0;
    }
    .gallery-band {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      padding: 8px 12px;
      background: rgba(0, 0, 0, 0.45);
      color: #fff;
      overflow-wrap: anywhere;
    }
    .gallery-title {
      font-weight: bold;
    }
  `,
})
export class GuideChapterGallery {
  /**
   * The tile reads headerImage where the plain list row reads titleImage, so a chapter with only a
   * titleImage shows no picture here.
   */
  readonly chapter = input.required<Chapter>();
}
