import { Directive, ElementRef, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ViewerModalComponent } from './viewer-modal.component';

/** A phone's modal fills the screen already; a wide window would get a centred dialog. */
const FULL_SCREEN: Record<string, string> = { '--width': '100%', '--height': '100%', '--border-radius': '0' };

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
    const viewer = await this.modals.create({ component: ViewerModalComponent, componentProps: { src }, showBackdrop: true, keyboardClose: true });
    for (const [name, value] of Object.entries(FULL_SCREEN)) {
      viewer.style.setProperty(name, value);
    }
    await viewer.present();
  }
}
