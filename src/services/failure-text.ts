/**
 * A failure as a log line may show it: the status of an HTTP failure or the kind of any
 * other. Messages are left out, since they carry request addresses and folder paths,
 * and both can name a wallet number.
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const failure = (error ?? {}) as { status?: unknown; statusText?: unknown; code?: unknown };
  if (typeof failure.status === 'number') {
    return `HTTP ${failure.status} ${typeof failure.statusText === 'string' ? failure.statusText : ''}`.trim();
  }
  if (error instanceof Error) {
    return typeof failure.code === 'string' ? `${error.name} ${failure.code}` : error.name;
  }
  return 'unknown failure';
}
