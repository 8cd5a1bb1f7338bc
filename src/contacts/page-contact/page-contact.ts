/*
 * Shows the card of the contact named by the `id` in the route. The contact is computed from the
 * loaded list and the route's key, and the boxes and the store label are computed from that
 * contact, so a list that arrives late or a changed route updates them all. The platform comes
 * separately, once the device is ready, and affects only the boxes.
 */
import { Component, computed, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ContactList } from '../../content/contacts/contact-list';
import { ListProvider } from '../../content/list-provider';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { TranslationHelpers } from '../../services/locale/translation-helpers';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { defineCarousel } from '../../widgets/define-carousel';
import { ExternalLinkDirective } from '../../widgets/external-link.directive';
import { ImageViewerDirective } from '../../widgets/image-viewer.directive';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { contactBoxes, ratingStars, Star, storeLabel, StorePlatform } from './contact-card-boxes';

/**
 * Typed by `Star`, so a new kind of star does not compile until it has a class here.
 */
const STAR_CLASSES: Record<Star, string> = { full: 'fas fa-star', half: 'fas fa-star-half-alt', empty: 'far fa-star' };

/** One contact of the trip with everything the contacts file gives for it; its numbers, addresses and links open on a tap. */
@Component({
  selector: 'page-contact',
  imports: [TranslatePipe, SafeHtmlPipe, ContentScreen, ExternalLinkDirective, ImageViewerDirective, ImgLoaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './page-contact.html',
  styleUrl: './page-contact.scss',
})
export class PageContact {
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly translationHelpers = inject(TranslationHelpers);
  /**
   * Follows the route instead of reading it once, so the card changes with the `id` even when the
   * component is reused; null when the route has no `id`.
   */
  private readonly key = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('id'))));

  protected readonly load = contentLoad(inject(ListProvider).initWallet(inject(ContactList)));
  /**
   * Both flags stay false until the device is ready, and the boxes can be computed before that.
   */
  private readonly platform = signal<StorePlatform>({ onlyAndroid: false, onlyIos: false });
  /**
   * Undefined while the list has no value, so whatever depends on it has to cope without a
   * contact.
   */
  protected readonly contact = computed(() => this.load.value()?.getContactByKey(this.key()));
  protected readonly boxes = computed(() => {
    const contact = this.contact();
    return contact ? contactBoxes(contact, this.platform()) : [];
  });
  /**
   * `||` rather than `??`, so an empty language also falls back to the current one.
   */
  protected readonly storeLabel = computed(() => storeLabel(this.contact()?.title, this.translationHelpers.language() || this.translationHelpers.currentLang()));

  constructor() {
    // A constructor cannot wait, so the platform is set later through the signal, which recomputes
    // the boxes. The name "ios" gives onlyIos true and onlyAndroid false; a name other than the
    // two leaves both false.
    void this.device.ready().then(() => {
      const name = this.device.platformName();
      this.platform.set({ onlyAndroid: name === 'android', onlyIos: name === 'ios' });
    });
    void defineCarousel();
  }

  protected stars(rating: number | string | undefined): string[] {
    return ratingStars(rating).map((star) => STAR_CLASSES[star]);
  }
}
