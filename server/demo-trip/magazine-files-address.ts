/** Where the wallet web service serves the articles' pictures, under its own prefix. */
export const magazineFilesRoute = '/files/magazine';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
export const magazineFilesAddress = `/wallet-service${magazineFilesRoute}`;
