import { toLocalDate } from '../../services/locale/local-dates';
import { LastSyncInformation } from '../stored-trip';

/** A generation time as milliseconds since 1970; NaN when it cannot be read. */
export function generatedAtMs(generatedAt: unknown): number {
  if (typeof generatedAt === 'number') {
    return generatedAt;
  }
  return typeof generatedAt === 'string' && generatedAt.trim() !== '' ? toLocalDate(generatedAt).getTime() : NaN;
}

/**
 * Whether a guide need not be fetched again: its folder was extracted completely, the wallet
 * was downloaded before, and the guide was not generated after that download's newest guide.
 * A time that cannot be read, on either side, does not count as later.
 */
export function isGuideUpToDate(extracted: boolean, lastSync: LastSyncInformation | undefined, generatedAt: unknown): boolean {
  if (!extracted || !lastSync || Object.keys(lastSync).length === 0) {
    return false;
  }
  const generated = generatedAtMs(generatedAt);
  const previous = lastSync.generatedAt;
  return !(Number.isFinite(generated) && typeof previous === 'number' && generated > previous);
}

/** The newest generation time of the guides, 0 when none can be read. */
export function mostRecentGeneratedAt(generatedAts: readonly unknown[]): number {
  return generatedAts.map(generatedAtMs).reduce((newest, time) => (Number.isFinite(time) && time > newest ? time : newest), 0);
}
