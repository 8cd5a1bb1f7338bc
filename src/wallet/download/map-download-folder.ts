/** Folder under the data root into which the map files are downloaded before they move to the map root. */
export const MAP_DOWNLOAD_FOLDER = 'maps';
