import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { HttpService } from './http-service';
import { loggedAddress } from './logged-address';
import { Utilities } from '../utilities';
import { logger } from '../logger';

export const HTTP_GET_ERROR = '$http GET error';
export const RESOLVE_URL_ERROR = 'resolveURL error';

/** A stored JSON file that could not be read: the message says which step failed, the cause why. */
export class JsonLoadError extends Error {
  constructor(message: typeof HTTP_GET_ERROR | typeof RESOLVE_URL_ERROR, cause: unknown) {
    super(message, { cause });
    this.name = 'JsonLoadError';
  }
}

interface LoadEntry {
  result: Promise<unknown>;
  marked: boolean;
}

/**
 * Reads the JSON files stored under the data root and keeps each result for later
 * readers until reset. A path with a query is read afresh every time and never kept,
 * so changing queries cannot grow the table.
 */
@Injectable({ providedIn: 'root' })
export class JsonLoader {
  private readonly utilities = inject(Utilities);
  private readonly http = inject(HttpService);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly entries = new Map<string, LoadEntry>();

  load<T = unknown>(path: string): Promise<T> {
    if (path.includes('?')) {
      return this.read(path) as Promise<T>;
    }
    const existing = this.entries.get(path);
    if (existing && !existing.marked) {
      return existing.result as Promise<T>;
    }
    const entry: LoadEntry = { result: Promise.resolve(), marked: false };
    entry.result = this.read(path).then(
      (content) => (entry.marked ? this.reloadFor(path, entry) : content),
      (error) => {
        entry.marked = true;
        throw error;
      },
    );
    this.entries.set(path, entry);
    return entry.result as Promise<T>;
  }

  async getFileUrl(path: string): Promise<string> {
    return this.device.isDevice() ? this.utilities.resolveURL(path) : this.utilities.concatPath('datas', path);
  }

  /** Writes the value as compact JSON; the next load of that path reads the new content. */
  async save(path: string, value: unknown): Promise<void> {
    if (!this.device.isDevice()) {
      return;
    }
    await this.utilities.writeFile(path, JSON.stringify(value));
    this.entries.delete(path);
  }

  async reset(): Promise<void> {
    this.entries.forEach((entry) => (entry.marked = true));
  }

  /** A reset came while this entry was read: its waiting readers get a fresh read. */
  private reloadFor(path: string, entry: LoadEntry): Promise<unknown> {
    if (this.entries.get(path) === entry) {
      this.entries.delete(path);
    }
    return this.load(path);
  }

  private async read(path: string): Promise<unknown> {
    let url: string;
    try {
      url = await this.getFileUrl(path);
    } catch (error) {
      logger.error('error in', error);
      throw new JsonLoadError(RESOLVE_URL_ERROR, error);
    }
    try {
      return await firstValueFrom(this.http.get(url, { t: Date.now() }));
    } catch (error) {
      logger.error('error in : ', loggedAddress(url), describeHttpError(error));
      throw new JsonLoadError(HTTP_GET_ERROR, error);
    }
  }
}

function describeHttpError(error: unknown): string {
  const failure = error as { status?: number; statusText?: string; name?: string };
  return failure.status !== undefined ? `${failure.status} ${failure.statusText ?? ''}`.trim() : String(failure.name ?? error);
}
