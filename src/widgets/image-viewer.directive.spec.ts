/*
 * Covers the picture viewer in two parts: a click on an image opens a modal with the right
 * picture, and the zoom steps stay within their limits. The modal controller is replaced by one
 * that hands out a prepared modal, so the options and the style set on it can be examined.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ImageViewerDirective } from './image-viewer.directive';
import { ViewerModalComponent } from './viewer-modal.component';
import { steppedZoomScale } from './viewer-zoom';

@Component({
  imports: [ImageViewerDirective],
  template: `<img src="/app-files/data/wallets/W/medias/own.jpg" [imageViewer]="address()" />`,
})
class PictureHost {
  readonly address = signal<string | undefined>(undefined);
}

describe('imageViewer', () => {
  it.each([
    ['the element\'s own "src" when it names no address', undefined, '/app-files/data/wallets/W/medias/own.jpg'],
    ['its own address when it names one', '/app-files/data/wallets/W/medias/large.jpg', '/app-files/data/wallets/W/medias/large.jpg'],
  ])('opens the viewer on %s', async (_, address, shown) => {
    // A real style declaration is used so that the custom property `--height` can be set and read
    // back.
    const modal = { style: document.createElement('div').style, present: vi.fn(async () => undefined) };
    const modals = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(PictureHost);
    fixture.componentInstance.address.set(address);
    await fixture.whenStable();

    (fixture.nativeElement as HTMLElement).querySelector('img')!.click();

    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    // `src` is compared with the attribute's own text, not with the absolute address that the
    // image's `src` property would give.
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: ViewerModalComponent, componentProps: { src: shown }, showBackdrop: true, keyboardClose: true }),
    );
    expect(modal.style.getPropertyValue('--height')).toBe('100%');
  });
});

describe('viewer zoom steps', () => {
  // Each result is the current scale plus the step, held between 1 and 3: 2.5 plus 0.5 reaches 3,
  // while 3 plus 0.5 stays at 3 and 1 minus 0.5 stays at 1.
  it.each([
    [1, 0.5, 1.5],
    [2.5, 0.5, 3],
    [3, 0.5, 3],
    [1.5, -0.5, 1],
    [1, -0.5, 1],
  ])('from %d by %d gives %d', (current, step, scale) => {
    expect(steppedZoomScale(current, step, 1, 3)).toBe(scale);
  });
});
