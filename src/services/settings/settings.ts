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
  /** Base address of the card web service of multibooking builds. */
  cardsApiUrl: string;
  download: { maxConcurrency: number; maxRetry: number };
  i18n: { availableLocales: string[]; defaultLocale: string };
  multibooking: boolean;
  requiredDataVersion: string;
  /** Host of the web map that contact addresses and coordinates link to, such as "maps.example.com". */
  webMapHost: string;
  /** Base address of the online map style service of the places' and articles' maps; empty where there is none. */
  mapStyleUrl: string;
  /** The id of the account's map style at that service. */
  mapStyleId: string;
  /** The account's access key at that service; without one no online map is drawn. */
  mapStyleKey: string;
  /** The push service's public key (VAPID, base64url) that push subscriptions are made with; empty where push is off. */
  push: { vapidPublicKey: string };
  /** Not in the file: the address of the data root, added at start. */
  rootURL?: string;
}
