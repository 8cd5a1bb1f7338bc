import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeHtmlPipe } from './safe-html.pipe';
import { sanitizeTripHtml } from './sanitize-trip-html';

@Component({
  imports: [SafeHtmlPipe],
  template: `<div [innerHTML]="html() | safeHtml"></div>`,
})
class TripText {
  readonly html = input<unknown>('');
}

async function rendered(html: unknown): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(TripText);
  fixture.componentRef.setInput('html', html);
  await fixture.whenStable();
  return fixture.nativeElement.querySelector('div');
}

describe('trip HTML through the safe pipe', () => {
  it('keeps the markup and the data attributes that the content needs', async () => {
    const text = await rendered('<p class="contact-detail"><span class="contact-detail-value" data-phone="+41 79" data-site="x.example">Desk</span></p>');
    const value = text.querySelector('.contact-detail-value') as HTMLElement;
    expect(value.dataset['phone']).toBe('+41 79');
    expect(value.dataset['site']).toBe('x.example');
    expect(value.textContent).toBe('Desk');
  });

  it('drops scripts and handlers', async () => {
    const text = await rendered('<b onclick="alert(1)">a</b><script>alert(2)</script><img src="x" onerror="alert(3)"><svg onload="alert(4)"></svg>');
    expect(text.querySelector('script')).toBeNull();
    expect(text.innerHTML).not.toMatch(/onclick|onerror|onload|alert/);
  });

  it.each([
    ['https://example.org/', 'https://example.org/'],
    ['tel:+41791234567', 'tel:+41791234567'],
    ['mailto:desk@example.org', 'mailto:desk@example.org'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/wallet/list', null],
  ])('a link to %j keeps the address %j and never opens over the app', (href, kept) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeTripHtml(`<a href="${href}">link</a>`);
    const link = holder.querySelector('a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
  });

  it.each([undefined, null, 3, ''])('gives no HTML for %j', (html) => {
    expect(sanitizeTripHtml(html)).toBe('');
  });
});
