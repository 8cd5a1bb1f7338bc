import { isAllowedLink } from '../../platform/link-schemes';

/** A link from the card service, kept only when it may be opened. */
export function openableLink(address: unknown): string | undefined {
  return isAllowedLink(address) ? (address as string) : undefined;
}
