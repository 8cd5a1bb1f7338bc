import { Directive, ElementRef, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { presentPictureViewer } from './picture-viewer';

/** Opens the picture viewer on a click: on the directive's address, else on the element's own "src". */
@Directive({
  selector: '[imageViewer]',
  host: { '(click)': 'open()' },
})
export class ImageViewerDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modals = inject(ModalController);

  readonly imageViewer = input<string | undefined>();

  async open(): Promise<void> {
    const src = this.imageViewer() || this.element.nativeElement.getAttribute('src');
    if (!src) {
      return;
    }
    await presentPictureViewer(this.modals, src);
  }
}
