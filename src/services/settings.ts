/** The build's configuration, read once at start from "assets/settings.json". */
export interface Settings {
  version: string;
  bundleId: string;
  name: string;
  clientCode: string;
  automaticUsername?: string;
  staticWallets: string[];
  /** Environment name to base address of the wallet web service; holds "production". */
  serverUrls: Record<string, string>;
  excursionsApiUrls: Record<string, string>;
  sassCompilerUrls: { production: string } & Record<string, string>;
  download: { maxConcurrency: number; maxRetry: number };
  i18n: { availableLocales: string[]; defaultLocale: string };
  multibooking: boolean;
  requiredDataVersion: string;
  /** Host of the web map that contact addresses and coordinates link to, such as "maps.example.com". */
  webMapHost: string;
  /** Not in the file: the address of the data root, added at start. */
  rootURL?: string;
}
