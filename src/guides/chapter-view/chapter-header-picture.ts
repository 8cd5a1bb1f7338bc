/*
 * Shows a chapter's headerImage with its legend, if there is one, laid over the picture. The two
 * img branches differ only in the imageViewer directive, because Angular fixes a directive's
 * presence in the template and a binding cannot switch it on or off.
 */
import { booleanAttribute, Component, input } from '@angular/core';
import type { Chapter } from '../../content/guides/chapter';
import { ImageViewerDirective } from '../../widgets/image-viewer.directive';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';

/** A chapter's header picture at full width with its legend over the bottom edge; on its page a tap opens the picture viewer. */
@Component({
  selector: 'chapter-header-picture',
  imports: [SafeHtmlPipe, ImageViewerDirective],
  template: `
    @let shown = chapter();
    <figure class="header-image">
      @if (zoomable()) {
        <img [src]="shown.headerImage" alt="" imageViewer />
      } @else {
        <img [src]="shown.headerImage" alt="" />
      }
      @if (shown.headerImageLegend) {
        <figcaption class="legend" [innerHTML]="shown.headerImageLegend | safeHtml"></figcaption>
      }
    </figure>
  `,
  styles: `
    :host {
      display: block;
    }
    .header-image {
      position: relative;
      margin: 0;
    }
    img {
      display: block;
      width: 100%;
    }
    .legend {
      position: absolute;
      bottom: 0;
      left: 0;
      right: 0;
      padding: 4px 10px;
      background: rgba(0, 0, 0, 0.45);
      color: #fff;
      font-size: 0.85em;
    }
  `,
})
export class ChapterHeaderPicture {
  readonly chapter = input.required<Chapter>();
  /**
   * Written as a bare attribute with no value it counts as true, the text "false" counts as false,
   * and left out it is false.
   */
  readonly zoomable = input(false, { transform: booleanAttribute });
}
