/** Where the wallet web service serves the tree's pictures, under its own prefix. */
export const geotreeFilesRoute = '/files/geotrees';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
export const geotreeFilesAddress = `/wallet-service${geotreeFilesRoute}`;
