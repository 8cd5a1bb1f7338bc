import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { Document } from '../content/documents/document';
import { EXTERNAL_OPENER } from '../platform/external-opener';
import { logger } from '../services/logger';

const PDF = 'application/pdf';

/** Why a document cannot open: it never had a PDF, or its PDF could not be downloaded. */
export type MissingFile = 'none' | 'not-downloaded';

export function missingFile(document: Pick<Document, 'missing' | 'url'>): MissingFile | undefined {
  if (document.missing) {
    return 'not-downloaded';
  }
  return document.url() === null ? 'none' : undefined;
}

const MISSING_TEXT: Record<MissingFile, string> = {
  none: 'documents.no_file',
  'not-downloaded': 'documents.file_not_downloaded',
};

/** Opens a document's stored PDF in the device's viewer, or tells the traveller why it cannot. */
@Injectable({ providedIn: 'root' })
export class DocumentOpener {
  private readonly opener = inject(EXTERNAL_OPENER);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /**
   * Call it from the tap itself: the opener is called before anything is awaited, so the
   * browser counts the new page as the traveller's and does not block it.
   */
  open(document: Pick<Document, 'title' | 'missing' | 'url'>): void {
    const missing = missingFile(document);
    const address = document.url();
    if (missing || address === null) {
      void this.explain(document, MISSING_TEXT[missing ?? 'none']);
      return;
    }
    this.opener.openFile(address, PDF).then(
      () => logger.debug('File is opened'),
      (error: unknown) => {
        logger.warn('Error opening file', error);
        void this.explain(document, 'documents.open_failed');
      },
    );
  }

  /** The toolkit shows an alert's header as text, so the document's title goes there as it stands. */
  private async explain(document: Pick<Document, 'title'>, key: string): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'document-missing-alert',
      ...(document.title ? { header: document.title } : {}),
      message: this.translate.instant(key) as string,
      buttons: [this.translate.instant('button.ok') as string],
    });
    await alert.present();
  }
}
