import { ALWAYS_ON_PREFIX } from './map-content';

export interface WantedContents {
  /** The always-on contents other than the current one, in key order. */
  readonly alwaysOn: readonly string[];
  /** The current content, when it is one of the contents. */
  readonly current: string | undefined;
}

/** Which contents belong on the map: the always-on ones and the current one. */
export function wantedContents(ids: readonly string[], currentId: string | undefined): WantedContents {
  return {
    alwaysOn: ids.filter((id) => id.startsWith(ALWAYS_ON_PREFIX) && id !== currentId),
    current: currentId !== undefined && ids.includes(currentId) ? currentId : undefined,
  };
}
