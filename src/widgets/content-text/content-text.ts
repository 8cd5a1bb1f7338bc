import {
  afterRenderEffect,
  ApplicationRef,
  Component,
  ComponentRef,
  createComponent,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { BrowserOptions, EXTERNAL_OPENER } from '../../platform/external-opener';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { OWN_ORIGIN_LINK_ATTRIBUTE, openOwnOriginLink } from '../own-origin-link';
import { SafeHtmlPipe } from '../safe-html.pipe';
import { contactDetailLink, contactDetailValues } from './contact-detail-link';
import { ExternalLinkButton } from './external-link-button';

/** What the widget shows of a chapter, or of any record with trip HTML. */
export interface HtmlContent {
  readonly content?: string | null;
}

const LINK_OPTIONS: BrowserOptions = { showAddressBar: true, clearCache: true, showSpinner: true };

/**
 * Trip HTML with a link button in front of every contact detail it marks up; the links in
 * the HTML open outside the app.
 */
@Component({
  selector: 'content-text',
  imports: [SafeHtmlPipe],
  template: `<div #block class="content-text" [innerHTML]="chapter()?.content | safeHtml" (click)="openLink($event)"></div>`,
})
export class ContentText {
  readonly chapter = input<HtmlContent | null>();

  private readonly block = viewChild.required<ElementRef<HTMLElement>>('block');
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly opener = inject(EXTERNAL_OPENER);
  private readonly settingsProvider = inject(SettingsProvider);
  private buttons: ComponentRef<ExternalLinkButton>[] = [];

  constructor() {
    // Runs once the new HTML is in the page, so the contact details can be found in it.
    afterRenderEffect(() => {
      this.chapter();
      this.removeButtons();
      this.addButtons(this.block().nativeElement);
    });
    inject(DestroyRef).onDestroy(() => this.removeButtons());
  }

  /**
   * A link in the trip's HTML never replaces the app: it goes to the system browser, or, into
   * the app's own origin, to the opener's viewer of stored PDFs.
   */
  protected openLink(event: MouseEvent): void {
    // A link button has opened its own link already.
    if (event.defaultPrevented || !(event.target instanceof Element)) {
      return;
    }
    const anchor = event.target.closest('a, area');
    if (!anchor || !this.block().nativeElement.contains(anchor)) {
      return;
    }
    event.preventDefault();
    const own = anchor.getAttribute(OWN_ORIGIN_LINK_ATTRIBUTE);
    if (own) {
      void openOwnOriginLink(this.opener, own);
      return;
    }
    const href = anchor.getAttribute('href');
    if (href) {
      void this.opener.openUrl(href, 'system', LINK_OPTIONS);
    }
  }

  private addButtons(block: HTMLElement): void {
    const mapHost = this.settingsProvider.settings.webMapHost ?? '';
    for (const detail of Array.from(block.querySelectorAll('.contact-detail'))) {
      const valueElement = detail.querySelector('.contact-detail-value');
      if (!valueElement || detail.querySelector('.external')) {
        continue;
      }
      const { link, type, network, label } = contactDetailLink(contactDetailValues(valueElement), mapHost);
      const host = this.document.createElement('a');
      const button = createComponent(ExternalLinkButton, { environmentInjector: this.injector, hostElement: host });
      button.setInput('link', link);
      button.setInput('type', type);
      button.setInput('network', network);
      button.setInput('label', label);
      this.appRef.attachView(button.hostView);
      button.changeDetectorRef.detectChanges();
      detail.prepend(host);
      this.buttons.push(button);
    }
  }

  private removeButtons(): void {
    for (const button of this.buttons) {
      (button.location.nativeElement as HTMLElement).remove();
      button.destroy();
    }
    this.buttons = [];
  }
}
