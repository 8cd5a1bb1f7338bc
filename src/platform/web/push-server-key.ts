/** The bytes of a base64url text, as the Push API takes a server's public key. */
export function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** Whether a subscription was made with this key; a changed key needs a new subscription. */
export function isSameKey(held: ArrayBuffer | null | undefined, key: Uint8Array): boolean {
  if (!held || held.byteLength !== key.byteLength) {
    return false;
  }
  const bytes = new Uint8Array(held);
  return bytes.every((byte, index) => byte === key[index]);
}
