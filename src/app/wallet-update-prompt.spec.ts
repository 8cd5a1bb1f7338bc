/*
 * Checks the prompt that offers a new download of the current trip: its texts, where its "yes"
 * button leads, and when it stays away. The fake alert controller records the options and keeps
 * each alert open until the test calls dismiss, so show() can be observed while it waits for an
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions, NavController } from '@ionic/angular';
import { TranslationHelpers } from '../services/locale/translation-helpers';
import { StoredTrips } from '../wallet/trips/stored-trips';
import { WalletUpdatePrompt } from './wallet-update-prompt';

describe('WalletUpdatePrompt', () => {
  let shown: AlertOptions[];
  // Assigned when an alert is created, so it can be called only after a prompt has shown.
  let dismiss: () => void;
  let current: { getTripId: () => number } | undefined;
  const navController = { navigateForward: vi.fn(async () => true) };

  beforeEach(() => {
    shown = [];
    current = { getTripId: () => 7 };
    navController.navigateForward.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: StoredTrips, useValue: { current: () => current } },
        { provide: TranslationHelpers, useValue: { getTranslation: (key: string) => key } },
        { provide: NavController, useValue: navController },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              shown.push(options);
              const dismissed = new Promise<void>((done) => (dismiss = done));
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
      ],
    });
  });

  it('offers to download the current trip again under its trip id', async () => {
    // Not awaited, because show() settles on dismissal and this test never dismisses.
    void TestBed.inject(WalletUpdatePrompt).show();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ header: 'wallets.notification.title', message: 'wallets.notification.text' });
    const [no, yes] = shown[0].buttons as AlertButton[];
    expect(no).toMatchObject({ text: 'button.no', role: 'cancel' });
    (yes.handler as () => void)();
    // The numeric trip id 7 becomes the string "7" as a route segment.
    expect(navController.navigateForward).toHaveBeenCalledWith(['/wallet/sync', '7']);
  });

  it('shows one prompt at a time, and none without a current trip', async () => {
    const prompt = TestBed.inject(WalletUpdatePrompt);
    const first = prompt.show();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    await prompt.show();
    expect(shown).toHaveLength(1);

    dismiss();
    // Awaited so that the finally block has reset open; otherwise the last show() could return for
    // that reason instead of the missing trip.
    await first;
    current = undefined;
    await prompt.show();
    expect(shown).toHaveLength(1);
  });
});
