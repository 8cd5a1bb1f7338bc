import { pathOf } from './url-path';

// Never pages: the app's own files, and the files the app's service worker serves from the device.
const fileFolders = ['/assets', '/app-files'];

/** Whether a request that matched no file is a navigation to one of the app's routes, answered with its page. */
export function isAppPage(method: string, url: string, accept: string | undefined): boolean {
  const path = pathOf(url);
  return (
    (method === 'GET' || method === 'HEAD') &&
    (accept ?? '').includes('text/html') &&
    !fileFolders.some((folder) => path === folder || path.startsWith(`${folder}/`))
  );
}
