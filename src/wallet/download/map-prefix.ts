import { WALLETS_FOLDER } from '../trips/wallet-folder';

/**
 * What every offline map file of a wallet and its map style file are named after: the
 * wallet folder with every "/" made "_", written directly before the file name.
 */
export function mapPrefix(walletFolder: string): string {
  return walletFolder.replace(/\//g, '_');
}

/** Whether a file of the map root is a wallet's map file at all. */
export function isWalletMapFile(name: string): boolean {
  return name.startsWith(mapPrefix(`${WALLETS_FOLDER}/`));
}

/**
 * Whether a wallet map file belongs to the download whose folder under "/wallets" has that
 * name. The whole segment is compared, so download 100 does not keep the files of 1000.
 */
export function isMapFileOfDownload(name: string, downloadFolderName: string): boolean {
  return name.startsWith(mapPrefix(`${WALLETS_FOLDER}/${downloadFolderName}/`));
}
