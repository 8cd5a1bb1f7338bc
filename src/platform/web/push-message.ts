/** The type of the message in which the service worker hands a push message to the app's open pages. */
export const PUSH_MESSAGE_TYPE = 'push-message';

export interface PushMessageContent {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface PushMessageToPage {
  type: typeof PUSH_MESSAGE_TYPE;
  content: PushMessageContent;
}

/**
 * A push payload as the app reads it: JSON with `title`, `body` and `data`, at the top or
 * inside `notification`, or any other text as the body. Only text values of `data` are kept.
 */
export function pushMessageContent(payload: string | null | undefined): PushMessageContent {
  if (!payload) {
    return { data: {} };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return { body: payload, data: {} };
  }
  if (!isRecord(parsed)) {
    return { body: payload, data: {} };
  }
  const shown = isRecord(parsed['notification']) ? parsed['notification'] : parsed;
  const data = isRecord(parsed['data']) ? parsed['data'] : {};
  return {
    ...textEntry('title', shown['title']),
    ...textEntry('body', shown['body']),
    data: Object.fromEntries(Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string')),
  };
}

export function isPushMessageToPage(value: unknown): value is PushMessageToPage {
  return isRecord(value) && value['type'] === PUSH_MESSAGE_TYPE && isRecord(value['content']);
}

function textEntry(name: 'title' | 'body', value: unknown): Partial<PushMessageContent> {
  return typeof value === 'string' && value !== '' ? { [name]: value } : {};
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
