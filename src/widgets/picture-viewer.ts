import { ModalController } from '@ionic/angular';
import { ViewerModalComponent } from './viewer-modal.component';

/** A phone's modal fills the screen already; a wide window would get a centred dialog. */
const FULL_SCREEN: Record<string, string> = { '--width': '100%', '--height': '100%', '--border-radius': '0' };

/** Shows one picture in the viewer as a modal dialog over the whole screen. */
export async function presentPictureViewer(modals: ModalController, src: string): Promise<void> {
  const viewer = await modals.create({ component: ViewerModalComponent, componentProps: { src }, showBackdrop: true, keyboardClose: true });
  for (const [name, value] of Object.entries(FULL_SCREEN)) {
    viewer.style.setProperty(name, value);
  }
  await viewer.present();
}
