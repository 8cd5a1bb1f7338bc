/** A server text that may hold markup, as the text a reader sees: tags dropped, entities decoded. */
export function plainText(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  // A parsed document is never rendered: no script runs and no picture loads.
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
