import { firstValueFrom, from, ObservableInput, takeUntil } from 'rxjs';
import { Aborter } from './aborter';

const NOTHING: unique symbol = Symbol('nothing');

/**
 * The first value of a piece of download work, or the abort text as soon as the download
 * is cancelled; a cancelled request or timer is unsubscribed, so it sends nothing more.
 */
export async function untilAborted<T>(aborter: Aborter, work: ObservableInput<T>): Promise<T> {
  aborter.check(undefined);
  const result: T | typeof NOTHING = await firstValueFrom(from(work).pipe(takeUntil(from(aborter.promise))), {
    defaultValue: NOTHING,
  });
  if (result === NOTHING) {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- a cancelled step rejects with the abort text itself, as Aborter.check does
    throw aborter.isAborted() ? aborter.message : new Error('The work ended without a result');
  }
  return result;
}
