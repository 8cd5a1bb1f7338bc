import { SyncReason } from '../../download/sync-event';

const UNKNOWN = 'unknown';

export interface FailureAlertText {
  /** Absent when the reason's title is null, as every shipped title is. */
  header?: string;
  message: string;
}

/**
 * The alert of a failed download, from the translations' group "sync.errors": the reason's
 * title and message. A reason the texts do not know shows the message of "unknown"; texts
 * that are not loaded show the message's key.
 */
export function failureAlertText(reason: SyncReason, errors: unknown): FailureAlertText {
  const texts = textsOf(errors, reason) ?? textsOf(errors, UNKNOWN);
  return {
    ...(texts?.title ? { header: texts.title } : {}),
    message: texts?.message ?? `sync.errors.${reason}.message`,
  };
}

function textsOf(errors: unknown, reason: string): { title?: string; message?: string } | undefined {
  const entry = typeof errors === 'object' && errors !== null ? (errors as Record<string, unknown>)[reason] : undefined;
  if (typeof entry !== 'object' || entry === null) {
    return undefined;
  }
  const { title, message } = entry as Record<string, unknown>;
  return { title: nonEmptyText(title), message: nonEmptyText(message) };
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
