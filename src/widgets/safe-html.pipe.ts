import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeTripHtml } from './sanitize-trip-html';

/**
 * `[innerHTML]="text | safeHtml"` for HTML that the trip supplies. Angular's own sanitiser
 * would strip the data attributes the content needs, so ours cleans it and Angular is told
 * to keep the result.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeTripHtml(html));
  }
}
