import { isAppFilePath } from './app-file-address';

/** Who answers a request that passes through the service worker. */
export type RequestRoute = 'app-file' | 'app-shell-file' | 'app-page' | 'network';

export interface RoutedRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
}

// The web services share the app's origin; their addresses are never pages of the app.
const servicePrefixes = ['/wallet-service', '/card-service', '/style-compiler', '/excursions-service'];
const fileFolders = ['/assets'];

const isUnder = (pathname: string, folder: string): boolean => pathname === folder || pathname.startsWith(`${folder}/`);

/**
 * Stored files come from the file system, the app's own files from the shell cache, and a
 * navigation to any route of the app gets its page; everything else goes to the network.
 */
export function routeOf(request: RoutedRequest, scopeUrl: string, isAppShellFile: (url: URL) => boolean): RequestRoute {
  const url = new URL(request.url);
  const scope = new URL(scopeUrl);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) {
    return 'network';
  }
  if (isAppFilePath(url.pathname)) {
    return 'app-file';
  }
  if (request.method !== 'GET') {
    return 'network';
  }
  if (isAppShellFile(url)) {
    return 'app-shell-file';
  }
  const isPage =
    request.mode === 'navigate' && ![...servicePrefixes, ...fileFolders].some((folder) => isUnder(url.pathname, folder));
  return isPage ? 'app-page' : 'network';
}
