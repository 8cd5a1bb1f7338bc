import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpService } from '../../services/web/http-service';
import { concatPath } from '../../services/path-rules';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { CardDocument, CardUpdatedAt } from './card-document';

/** The client the cards are asked for when the build names none. */
export const DEFAULT_CLIENT_CODE = 'ZUVIT';

/** The client's address on the card web service. */
export function cardServiceAddress(baseUrl: string, clientCode: string | undefined): string {
  return concatPath(baseUrl, 'api/clients', encodeURIComponent(clientCode || DEFAULT_CLIENT_CODE));
}

/** The card web service: when the cards last changed, the card document, and the pictures it names. */
@Injectable({ providedIn: 'root' })
export class CardWebService {
  private readonly http = inject(HttpService);
  private readonly settingsProvider = inject(SettingsProvider);

  updatedAt(): Promise<CardUpdatedAt> {
    return firstValueFrom(this.http.get<CardUpdatedAt>(`${this.address()}/mobile_cards/updated_at.json`, { t: Date.now() }));
  }

  /** The document; fails when the answer is no JSON object. */
  async document(): Promise<CardDocument> {
    const answer = await firstValueFrom(this.http.get<unknown>(`${this.address()}/mobile_cards.json`, { t: Date.now() }));
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new Error('The card document is no JSON object');
    }
    return answer;
  }

  /** A picture's bytes as the service sends them. */
  picture(address: string): Promise<ArrayBuffer> {
    return firstValueFrom(this.http.get<ArrayBuffer>(address, null, { responseType: 'arraybuffer' }));
  }

  private address(): string {
    const settings = this.settingsProvider.settings;
    return cardServiceAddress(settings.cardsApiUrl ?? '', settings.clientCode);
  }
}
