/*
 * Checks that a stored PDF reaches the external opener, and that a document which cannot be shown
 * produces one alert instead. `openFile` is a spy that resolves unless a case makes it reject, and
 * a fake alert controller writes its texts into `messages`. Both are made anew before each case,
 * so no call or text carries over to the next.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { EXTERNAL_OPENER } from '../platform/external-opener';
import { DocumentOpener } from './document-opener';

describe('DocumentOpener', () => {
  let openFile: ReturnType<typeof vi.fn>;
  let messages: string[];

  beforeEach(() => {
    openFile = vi.fn(async () => undefined);
    messages = [];
    // Header and message are joined by ": " when an alert is created; a missing header is filtered
    // out, so an untitled document leaves the bare message.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: EXTERNAL_OPENER, useValue: { openFile } },
        {
          provide: AlertController,
          useValue: { create: async ({ header, message }: { header?: string; message: string }) => (messages.push([header, message].filter(Boolean).join(': ')), { present: async () => undefined }) },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { documents: { no_file: 'No file', file_not_downloaded: 'Not downloaded', open_failed: 'Cannot open' }, button: { ok: 'OK' } });
    translate.use('en');
  });

  const document = (url: string | null, missing = false, title?: string) => ({ url: () => url, missing, title });

  it('hands the stored PDF to the opener within the call itself', () => {
    TestBed.inject(DocumentOpener).open(document('/app-files/data/wallets/W/documents/voucher.pdf'));
    // Nothing is awaited before this check, so it fails if `open` starts to wait for something
    // before it calls the opener.
    expect(openFile).toHaveBeenCalledWith('/app-files/data/wallets/W/documents/voucher.pdf', 'application/pdf');
  });

  // The second title contains markup and is expected back unchanged, neither escaped nor stripped.
  it.each([
    ['a document without a file', document(null), 'No file'],
    ['a document whose file could not be downloaded, under its title', document(null, true, '<b>Voucher</b>'), '<b>Voucher</b>: Not downloaded'],
  ])('explains %s and opens nothing', async (_, shown, message) => {
    TestBed.inject(DocumentOpener).open(shown);
    await vi.waitFor(() => expect(messages).toEqual([message]));
    expect(openFile).not.toHaveBeenCalled();
  });

  it('explains a file the device cannot show', async () => {
    openFile.mockRejectedValue(new Error('Only stored files can be opened'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(DocumentOpener).open(document('/app-files/data/x.pdf'));
    await vi.waitFor(() => expect(messages).toEqual(['Cannot open']));
  });
});
