/** An address fit for a log line: the query, which may carry a wallet number, is cut. */
export function loggedAddress(address: string | null | undefined): string {
  if (!address) {
    return '';
  }
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}
