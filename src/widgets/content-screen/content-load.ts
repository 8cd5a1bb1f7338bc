import { Signal, signal } from '@angular/core';
import { logger } from '../../services/logger';

/** What a content screen has of its one load: the value once it has arrived, and how the load ended. */
export interface ContentLoad<T> {
  readonly value: Signal<T | undefined>;
  /** True once the load has ended, either way. */
  readonly settled: Signal<boolean>;
  /** True when the load failed: the screen then shows the frame's message in place of its content. */
  readonly failed: Signal<boolean>;
}

/** Follows a screen's load (its lists in parallel, as one promise); a failure is logged and kept, never thrown. */
export function contentLoad<T>(load: Promise<T>): ContentLoad<T> {
  const value = signal<T | undefined>(undefined);
  const settled = signal(false);
  const failed = signal(false);
  load
    .then((loaded) => value.set(loaded))
    .catch((error: unknown) => {
      logger.error('Error on load', error);
      failed.set(true);
    })
    .finally(() => settled.set(true));
  return { value: value.asReadonly(), settled: settled.asReadonly(), failed: failed.asReadonly() };
}
