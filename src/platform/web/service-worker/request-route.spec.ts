/*
 * Checks which of the four routes a request takes for its method, mode and address, with a fixed
 * set of pathnames as the shell's files.
 */
import { RequestRoute, routeOf } from './request-route';

const scope = 'http://127.0.0.1:8199/';
const shellFiles = new Set(['/index.html', '/main-ABC.js', '/assets/settings.json']);
const isShellFile = (url: URL): boolean => shellFiles.has(url.pathname);

describe('routeOf', () => {
  // These rows pin the order of the checks. App files are matched before the method, so a POST
  // there is still "app-file" and gets its 405 from the responder. "/index.html" is matched as a
  // shell file before navigation is considered, while "/assets/missing.pdf" is a navigation that
  // must not receive the app's page.
  it.each<[string, string, string, RequestRoute]>([
    ['GET', 'no-cors', '/app-files/data/pictures/x.png?t=5', 'app-file'],
    ['HEAD', 'cors', '/app-files/data/x.json', 'app-file'],
    ['POST', 'cors', '/app-files/data/x.json', 'app-file'],
    ['GET', 'navigate', '/app-files/documents/ticket.pdf', 'app-file'],
    ['GET', 'cors', '/main-ABC.js', 'app-shell-file'],
    ['GET', 'cors', '/assets/settings.json?t=123', 'app-shell-file'],
    ['GET', 'navigate', '/index.html', 'app-shell-file'],
    ['GET', 'navigate', '/', 'app-page'],
    ['GET', 'navigate', '/home/trip?x=1', 'app-page'],
    ['GET', 'navigate', '/wallet-service/pdf/ticket.pdf', 'network'],
    ['GET', 'navigate', '/card-service', 'network'],
    ['GET', 'navigate', '/assets/missing.pdf', 'network'],
    ['GET', 'cors', '/wallet-service?username=demo', 'network'],
    ['POST', 'cors', '/style-compiler/compile', 'network'],
    ['GET', 'cors', '/excursions-service/list', 'network'],
    ['GET', 'cors', '/chunk-OLD.js', 'network'],
    ['POST', 'navigate', '/', 'network'],
  ])('%s %s %s goes to %s', (method, mode, path, route) => {
    expect(routeOf({ method, mode, url: new URL(path, scope).href }, scope, isShellFile)).toBe(route);
  });

  it.each(['https://tiles.example.org/app-files/data/x.png', 'http://127.0.0.1:8100/index.html', 'https://example.org/'])(
    'leaves %s of another origin to the network',
    (url) => {
      // The predicate accepts every address, so "network" has to come from the origin check that
      // runs before it.
      expect(routeOf({ method: 'GET', mode: 'navigate', url }, scope, () => true)).toBe('network');
    },
  );
});
