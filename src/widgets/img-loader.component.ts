import { booleanAttribute, Component, computed, effect, ElementRef, inject, input, output, PendingTasks, SecurityContext, signal, untracked, viewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonSpinner, SpinnerTypes } from '@ionic/angular';
import { ImageLoader } from './image-loader';
import { ImageLoaderConfig } from './image-loader-config';
import { ImgAttribute, isCopyableImgAttribute } from './img-attribute';
import { cssUrl } from './picture-address-rules';

/** Any value but false switches a flag on, a bare attribute included. */
const unlessFalse = (value: unknown): boolean => value !== false && value !== 'false' && value !== null && value !== undefined;
/** A bare `spinner` attribute (an empty value) switches the spinner off. */
const spinnerSetting = (value: unknown): boolean => unlessFalse(value) && value !== '';

/**
 * A picture, by default as the background of the widget's own element, with a spinner
 * while it is looked up and a fallback picture for a missing, refused or (as a picture
 * element) broken address.
 */
@Component({
  selector: 'img-loader',
  imports: [IonSpinner],
  template: `
    @if (useImg() && shown() !== undefined) {
      <img #picture [src]="shown()" (error)="pictureFailed()" />
    }
    @if (spinnerShown()) {
      <ion-spinner [name]="spinnerName()" [color]="spinnerColor()" />
    }
    <ng-content />
  `,
  styles: `
    img {
      max-width: 100%;
      max-height: 100%;
    }
  `,
  host: {
    '[style.display]': 'background() ? display() : null',
    '[style.width]': 'background() ? width() : null',
    '[style.height]': 'background() ? height() : null',
    '[style.background-size]': 'background() ? backgroundSize() : null',
    '[style.background-repeat]': 'background() ? backgroundRepeat() : null',
    '[style.background-position]': 'background() ? backgroundPosition() : null',
    '[style.background-image]': 'backgroundImage()',
  },
})
export class ImgLoaderComponent {
  private readonly config = inject(ImageLoaderConfig);
  private readonly imageLoader = inject(ImageLoader);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly sanitizer = inject(DomSanitizer);

  readonly src = input<unknown>();
  readonly fallbackUrl = input<string | undefined>(this.config.fallbackUrl);
  readonly spinner = input(this.config.spinnerEnabled, { transform: spinnerSetting });
  readonly fallbackAsPlaceholder = input(this.config.fallbackAsPlaceholder, { transform: booleanAttribute });
  readonly imgAttributes = input<readonly ImgAttribute[]>([]);
  readonly width = input<string | undefined>(this.config.width);
  readonly height = input<string | undefined>(this.config.height);
  readonly display = input<string | undefined>(this.config.display);
  readonly backgroundSize = input<string | undefined>(this.config.backgroundSize);
  readonly backgroundPosition = input<string | undefined>(this.config.backgroundPosition);
  readonly backgroundRepeat = input<string | undefined>(this.config.backgroundRepeat);
  readonly spinnerName = input<SpinnerTypes | undefined>(this.config.spinnerName);
  readonly spinnerColor = input<string | undefined>(this.config.spinnerColor);
  readonly useImg = input(this.config.useImg, { transform: unlessFalse });

  /** Carries the widget itself each time a picture other than the placeholder is shown. */
  readonly loaded = output<ImgLoaderComponent>();

  readonly isLoading = signal(true);
  /** The address on screen; undefined while there is none. */
  readonly shown = signal<string | undefined>(undefined);
  private readonly placeholderShown = signal(false);
  private readonly picture = viewChild<ElementRef<HTMLImageElement>>('picture');
  /** Only the answer for the latest `src` may be shown. */
  private lookup = 0;

  protected readonly background = computed(() => !this.useImg());
  protected readonly backgroundImage = computed(() => {
    const shown = this.shown();
    return this.background() && shown ? cssUrl(shown) : null;
  });
  protected readonly spinnerShown = computed(() => this.spinner() && this.isLoading() && !this.placeholderShown());

  constructor() {
    effect(() => {
      const src = this.src();
      untracked(() => this.lookUp(src));
    });
    effect(() => {
      const picture = this.picture()?.nativeElement;
      if (!picture) {
        return;
      }
      for (const { element, value } of this.imgAttributes()) {
        if (isCopyableImgAttribute(element)) {
          picture.setAttribute(element, value);
        }
      }
    });
  }

  /** A broken picture element falls back once; a broken fallback stays as it is. */
  protected pictureFailed(): void {
    const fallback = this.fallbackUrl();
    if (fallback && this.shown() !== fallback) {
      this.shown.set(fallback);
    }
  }

  private lookUp(src: unknown): void {
    const lookup = ++this.lookup;
    const fallback = this.fallbackUrl();
    if (this.fallbackAsPlaceholder() && fallback && this.shown() === undefined) {
      this.show(fallback, true);
    }
    const text = this.addressText(src);
    if (text === undefined || text === '') {
      this.showFallback();
      return;
    }
    this.pendingTasks.run(async () => {
      const address = await this.imageLoader.getImagePath(text).catch(() => undefined);
      if (lookup !== this.lookup) {
        return;
      }
      if (address) {
        this.show(address, false);
      } else {
        this.showFallback();
      }
    });
  }

  /**
   * Records hand their stored pictures over marked trusted; the widget still checks the
   * address itself, so the mark only gives back its text.
   */
  private addressText(src: unknown): string | undefined {
    if (typeof src === 'string') {
      return src;
    }
    try {
      return typeof src === 'object' && src !== null ? (this.sanitizer.sanitize(SecurityContext.RESOURCE_URL, src) ?? undefined) : undefined;
    } catch {
      return undefined;
    }
  }

  private showFallback(): void {
    const fallback = this.fallbackUrl();
    if (fallback) {
      this.show(fallback, false);
    } else {
      this.shown.set(undefined);
      this.placeholderShown.set(false);
      this.isLoading.set(false);
    }
  }

  private show(address: string, placeholder: boolean): void {
    this.shown.set(address);
    this.placeholderShown.set(placeholder);
    if (!placeholder) {
      this.isLoading.set(false);
      this.loaded.emit(this);
    }
  }
}
