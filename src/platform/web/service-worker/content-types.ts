/** Types a browser only shows, never runs: pictures, sounds, films, PDFs, texts, JSON, style sheets and fonts. */
const passiveTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  bmp: 'image/bmp',
  ico: 'image/x-icon',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  json: 'application/json; charset=utf-8',
  geojson: 'application/geo+json; charset=utf-8',
  css: 'text/css; charset=utf-8',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
};

/** Documents that run script when opened on their own; pictures of the trip may be drawings. */
const activeDocumentTypes: Readonly<Record<string, string>> = {
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  svg: 'image/svg+xml',
};

// Stored pages and drawings come from servers: opened on their own they run no script, yet keep
// the origin so that the service worker still serves their pictures.
const sandboxedDocument = { 'Content-Security-Policy': 'sandbox allow-same-origin' };

// Anything else (XML with its style sheets, XHTML, scripts, archives, databases, no extension) could
// run in this origin if a browser rendered it, so it only ever arrives as a download.
const download = {
  'Content-Type': 'application/octet-stream',
  'Content-Disposition': 'attachment',
  'Content-Security-Policy': 'sandbox',
};

/** The headers that say what a stored file is, named by its extension, and keep it from running as a page of the app. */
export function storedFileHeaders(fileName: string): Readonly<Record<string, string>> {
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (Object.hasOwn(passiveTypes, extension)) {
    return { 'Content-Type': passiveTypes[extension] };
  }
  if (Object.hasOwn(activeDocumentTypes, extension)) {
    return { 'Content-Type': activeDocumentTypes[extension], ...sandboxedDocument };
  }
  return download;
}
