/*
 * Renders the privacy page with a translation that mixes plain and active markup, and checks what
 * reaches the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { createTestPlatform } from '../../../platform/testing/provide-test-platform';
import { Settings } from '../../../services/settings/settings';
import { SettingsProvider } from '../../../services/settings/settings-provider';
import { PageAbout } from './page-about';

describe('page-about', () => {
  it('shows the privacy statement as cleaned HTML, keeping its mail link', async () => {
    TestBed.configureTestingModule({
      providers: [...createTestPlatform().providers, provideHttpClient(), provideTranslateService()],
    });
    TestBed.inject(SettingsProvider).settings = { multibooking: false } as Settings;
    const translate = TestBed.inject(TranslateService);
    // One text holds both kinds: a line break and a mail link that should stay, and an onerror
    // attribute and a script that should go.
    translate.setTranslation('en', {
      about: { title: 'Privacy', text: 'No tracking.<br><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="mailto:help@example.com">help@example.com</a>' },
    });
    translate.use('en');
    const fixture = TestBed.createComponent(PageAbout);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const text = host.querySelector('#settings .about-text') as HTMLElement;
    // The words on both sides of the break join up because br and img add no text; a script body
    // kept as text would appear here as alert(2).
    expect(text.textContent).toBe('No tracking.help@example.com');
    expect(text.querySelector('a')?.getAttribute('href')).toBe('mailto:help@example.com');
    // Matches a script element or any element with the attribute; the image itself may remain.
    expect(text.querySelector('script, [onerror]')).toBeNull();
    expect(host.querySelector('ion-title')?.textContent).toBe('Privacy');
  });
});
