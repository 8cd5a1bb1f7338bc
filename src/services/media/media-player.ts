import { inject, Injectable } from '@angular/core';
import { AUDIO_PLAYER_FACTORY, AudioPlayerError, AudioStatus } from '../../platform/audio-player';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { mediaErrorMessage, mediaStatusMessage } from './media-messages';
import { MediaObject } from './media-object';
import { logger } from '../logger';

/** Hands the screens a player for a sound file and names the player's states and failures. */
@Injectable({ providedIn: 'root' })
export class MediaPlayer {
  private readonly players = inject(AUDIO_PLAYER_FACTORY);
  private readonly device = inject(DEVICE_INFORMATION);

  /** A new media object for the address, once the platform is ready; every failure is logged. */
  async loadMedia(
    address: string,
    onError?: (error: AudioPlayerError) => void,
    onStatus?: (status: AudioStatus) => void,
    onSuccess?: () => void,
  ): Promise<MediaObject> {
    await this.device.ready();
    return new MediaObject(this.players.create(address), {
      success: () => onSuccess?.(),
      error: (error) => {
        logger.error('media error', { code: error.code, message: this.getErrorMessage(error.code) });
        onError?.(error);
      },
      status: (status) => onStatus?.(status),
    });
  }

  getStatusMessage(code: number): string {
    return mediaStatusMessage(code);
  }

  getErrorMessage(code: number): string {
    return mediaErrorMessage(code);
  }
}
