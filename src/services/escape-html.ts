const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  // The toolkit's overlays drop a whole message in which "onload=" appears, even as text.
  '=': '&#61;',
};

/** Text made safe to place in HTML, as content or as a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'=]/g, (character) => ENTITIES[character]);
}
