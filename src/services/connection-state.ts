import { DOCUMENT, inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { DEVICE_INFORMATION } from '../platform/device-information';
import { ConnectionType, NETWORK_CONNECTION } from '../platform/network-connection';
import { downloadPromptMessage } from './download/download-prompt-message';
import { TranslationHelpers } from './locale/translation-helpers';
import { Utilities } from './utilities';

/** The connection as the app's callers test it: only "network" counts as free of costs. */
export type ConnectionKind = 'network' | 'cell' | 'none' | 'unknown';

interface Choice {
  key: string;
  answer: boolean;
}

const NO_OR_YES: readonly Choice[] = [
  { key: 'button.no', answer: false },
  { key: 'button.yes', answer: true },
];

/** The kind of network connection, and the traveller's confirmation before going online for a download. */
@Injectable({ providedIn: 'root' })
export class ConnectionState {
  private readonly network = inject(NETWORK_CONNECTION);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly utilities = inject(Utilities);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly alertController = inject(AlertController);
  private readonly kinds: ReadonlyMap<ConnectionType, ConnectionKind> = new Map([
    ['wifi', 'network'],
    ['cellular', 'cell'],
    ['none', 'none'],
    ['unknown', 'unknown'],
  ]);

  /** Read afresh at every call; a platform value outside the table gives nothing. */
  async get(): Promise<ConnectionKind | undefined> {
    if (!this.device.isDevice()) {
      return this.navigator?.onLine ? 'network' : 'none';
    }
    return this.kinds.get(this.network.type());
  }

  /** The download prompt with the trip's name, days and size; anything but "network" adds the cost warning. */
  async askAboutSync(name: string, startDate: Date | string, endDate: Date | string, size: number): Promise<boolean> {
    const kind = await this.get();
    const message = downloadPromptMessage({
      tripName: name,
      firstDay: this.shortDay(startDate),
      lastDay: this.shortDay(endDate),
      information: this.text('sync.information', { size: this.utilities.filesizeFormat(size) }),
      costWarning: kind === 'network' ? undefined : this.text('sync.errors.cell_connection.message'),
    });
    return this.ask(message, NO_OR_YES);
  }

  /** True at once on "network"; a question on "cell"; otherwise the traveller learns there is no connection. */
  async askAbout(): Promise<boolean> {
    const kind = await this.get();
    if (kind === 'network') {
      return true;
    }
    if (kind === 'cell') {
      return this.ask(this.text('sync.errors.cell_connection.message'), NO_OR_YES);
    }
    await this.showNoConnection();
    return false;
  }

  /** The alert that there is no connection, closed only by its OK button. */
  async showNoConnection(): Promise<void> {
    await this.ask(this.text('sync.errors.no_connection.message'), [{ key: 'button.ok', answer: false }]);
  }

  /** An alert that only its buttons close; the promise settles with the answer of the button pressed. */
  private async ask(message: string, choices: readonly Choice[]): Promise<boolean> {
    let answer!: (value: boolean) => void;
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    const alert = await this.alertController.create({
      message,
      backdropDismiss: false,
      buttons: choices.map((choice) => ({ text: this.text(choice.key), handler: () => answer(choice.answer) })),
    });
    await alert.present();
    return answered;
  }

  private shortDay(date: Date | string): string {
    return String(this.translationHelpers.dateLocalization(date, 'date.formats.shortday'));
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return String(this.translationHelpers.getTranslation(key, params));
  }
}
