/** The only schemes a link may open; anything else (javascript:, data:, file:, app schemes) is ignored. */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto', 'geo', 'maps']);

/**
 * The scheme of an absolute address in lower case, read the way a browser reads it (so
 * spaces around it or a tab inside "java\tscript:" do not hide it); undefined for a
 * relative address or anything that is not a text.
 */
export function linkScheme(address: unknown): string | undefined {
  if (typeof address !== 'string') {
    return undefined;
  }
  try {
    return new URL(address).protocol.slice(0, -1);
  } catch {
    return undefined;
  }
}

/** Whether an address may be opened or kept as a link. */
export function isAllowedLink(address: unknown): boolean {
  const scheme = linkScheme(address);
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme);
}
