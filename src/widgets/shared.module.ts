import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExternalLinkDirective } from './external-link.directive';
import { ImageViewerDirective } from './image-viewer.directive';
import { ImgLoaderComponent } from './img-loader.component';
import { MasonryComponent } from './masonry/masonry.component';
import { OrderByPipe } from './order-by.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { ViewerModalComponent } from './viewer-modal.component';

const OFFERED = [CommonModule, TranslatePipe, ImgLoaderComponent, MasonryComponent, ViewerModalComponent, ImageViewerDirective, ExternalLinkDirective, OrderByPipe, SafeHtmlPipe];

/**
 * The shared widgets with the common directives and the translation filter, for every
 * feature area. The services behind them are root singletons, so a lazily loaded area
 * that imports this module gets no second instance.
 */
@NgModule({
  imports: OFFERED,
  exports: OFFERED,
})
export class SharedModule {}
