/** The key of a contact the server sent without an id: its place in the contacts file. */
const POSITION_PREFIX = 'at-';

/**
 * What a route names a contact by: its server id, which stays the same across reloads and new
 * downloads, or else its place in the contacts file. Run-time ids change at every load, so a
 * link holding one would lead nowhere after a reload. The prefix keeps a place apart from an id.
 */
export function contactKey(ref: string | undefined, position: number): string {
  return ref ?? `${POSITION_PREFIX}${position}`;
}
