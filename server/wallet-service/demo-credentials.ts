import { asBigTrip } from '../demo-trip/big-trip';
import { hostileTrip } from '../demo-trip/hostile-trip';
import { buildGermanTrip } from '../demo-trip/german-trip';
import { buildSecondTrip } from '../demo-trip/second-trip';
import { buildTripDescription, TripDescription } from '../demo-trip/trip-description';
import { withOneCrawlingFile } from '../demo-trip/trip-with-crawling-file';
import { withTemporaryLookingGuides } from '../demo-trip/trip-with-edited-guides';
import { withOneFailingFile } from '../demo-trip/trip-with-failing-file';

/** Client code of the demo build; the app puts it in front of every wallet number that is not a static one. */
export const demoClientCode = 'DEMO';

export const demoUsername = 'demo';

/** What the service answers for a wallet: the demo trip, or one of the error statuses the app explains. */
export type WalletAnswer = 'trip' | 403 | 404 | 409 | 410 | 423 | 503;

/**
 * The trip a wallet downloads, made afresh at each question: `now` moves its dates, `generatedAt` is its
 * version, `appOrigin` is where the app that asks is served.
 */
export type TripMaker = (now: Date, generatedAt: Date, appOrigin: string) => TripDescription;

interface DemoWallet {
  walletNumber: string;
  answer: WalletAnswer;
  /** A static wallet number travels without the client code and in any letter case. */
  isStatic?: boolean;
  /** The wallet's trip when it is not the demo trip itself. */
  trip?: TripMaker;
  /** A fault the download meets on purpose (server/README.md). */
  fault?: DownloadFault;
}

/** Faults for the download tests, each chosen by its own wallet number and never on otherwise. */
export type DownloadFault =
  | 'droppedFile'
  | 'stalledFile'
  | 'cutDescription'
  | 'deepRecords'
  | 'corruptGuide'
  | 'newGuides'
  | 'newGuideEdition'
  | 'failingCompile'
  | 'endlessMapWait';

const demoWallets: readonly DemoWallet[] = [
  { walletNumber: '1234', answer: 'trip' },
  // The second trip, for the builds that keep several trips.
  { walletNumber: '5678', answer: 'trip', trip: buildSecondTrip },
  // The demo trip in German, for the screens' language.
  { walletNumber: 'DE1', answer: 'trip', trip: (now, at) => buildGermanTrip(now, at) },
  // The German trip on the classical home, whose tiles hold long German words.
  { walletNumber: 'DECLASSIC1', answer: 'trip', trip: (now, at) => buildGermanTrip(now, at, 'classical') },
  // One picture always answers 500, so a download fails part-way.
  { walletNumber: 'FAIL1', answer: 'trip', trip: (now, at) => withOneFailingFile(buildTripDescription(now, at)) },
  // One picture takes about forty seconds, so a download can be watched and cancelled.
  { walletNumber: 'SLOW1', answer: 'trip', trip: (now, at) => withOneCrawlingFile(buildTripDescription(now, at)) },
  // Sixty busy days with hundreds of contacts and documents, for the benchmarks.
  { walletNumber: 'BIG1', answer: 'trip', trip: (now, at) => asBigTrip(buildTripDescription(now, at)) },
  // The same grown two and four times, for the benchmarks' costs per file and per row.
  { walletNumber: 'BIG2', answer: 'trip', trip: (now, at) => asBigTrip(buildTripDescription(now, at), 2) },
  { walletNumber: 'BIG4', answer: 'trip', trip: (now, at) => asBigTrip(buildTripDescription(now, at), 4) },
  // The demo trip with its home in each layout; 1234 draws the module layout.
  { walletNumber: 'CLASSIC1', answer: 'trip', trip: (now, at) => buildTripDescription(now, at, 'classical') },
  { walletNumber: 'LIST1', answer: 'trip', trip: (now, at) => buildTripDescription(now, at, 'list') },
  { walletNumber: 'MODULE1', answer: 'trip', trip: (now, at) => buildTripDescription(now, at, 'module') },
  // Trips made to attack the app's files or its screens.
  { walletNumber: 'HOSTILE1', answer: 'trip', trip: (now, at) => hostileTrip('paths', buildTripDescription(now, at), at) },
  { walletNumber: 'HOSTILE2', answer: 'trip', trip: (now, at) => hostileTrip('markup', buildTripDescription(now, at), at) },
  { walletNumber: 'HOSTILE3', answer: 'trip', trip: (now, at) => hostileTrip('archive', buildTripDescription(now, at), at) },
  { walletNumber: 'HOSTILE4', answer: 'trip', trip: (now, at, appOrigin) => hostileTrip('documents', buildTripDescription(now, at), at, appOrigin) },
  // Faults met on purpose by the download tests.
  { walletNumber: 'DROP1', answer: 'trip', fault: 'droppedFile' },
  { walletNumber: 'STALL1', answer: 'trip', fault: 'stalledFile' },
  { walletNumber: 'CUT1', answer: 'trip', fault: 'cutDescription' },
  { walletNumber: 'DEEP1', answer: 'trip', fault: 'deepRecords' },
  { walletNumber: 'ZIPBAD1', answer: 'trip', fault: 'corruptGuide' },
  { walletNumber: 'GUIDES1', answer: 'trip', fault: 'newGuides' },
  { walletNumber: 'EDITION1', answer: 'trip', fault: 'newGuideEdition' },
  // Guides whose ids look like the temporary names of a download.
  { walletNumber: 'TEMPIDS1', answer: 'trip', trip: (now, at) => withTemporaryLookingGuides(buildTripDescription(now, at), at) },
  { walletNumber: 'CSS500', answer: 'trip', fault: 'failingCompile' },
  { walletNumber: 'MAPWAIT1', answer: 'trip', fault: 'endlessMapWait' },
  { walletNumber: 'SAMPLE1', answer: 'trip', isStatic: true },
  { walletNumber: 'SAMPLE2', answer: 'trip', isStatic: true },
  { walletNumber: '403', answer: 403 },
  { walletNumber: '404', answer: 404 },
  { walletNumber: '409', answer: 409 },
  { walletNumber: '410', answer: 410 },
  { walletNumber: '423', answer: 423 },
  { walletNumber: '503', answer: 503 },
];

/** Credentials as the app sends them with a download: the authentication token carries the client code. */
export function walletAnswerForToken(username: unknown, authenticationToken: unknown): WalletAnswer {
  const wallet = walletForToken(authenticationToken);
  return username === demoUsername && wallet ? wallet.answer : 404;
}

/** The trip of this authentication token's wallet. */
export function tripForToken(authenticationToken: unknown): TripMaker {
  return walletForToken(authenticationToken)?.trip ?? ((now, generatedAt) => buildTripDescription(now, generatedAt));
}

/** The download fault of the trip of this authentication token, if it has one. */
export function downloadFaultOf(authenticationToken: unknown): DownloadFault | undefined {
  return walletForToken(authenticationToken)?.fault;
}

function walletForToken(authenticationToken: unknown): DemoWallet | undefined {
  return demoWallets.find((candidate) =>
    candidate.isStatic
      ? sameIgnoringCase(authenticationToken, candidate.walletNumber)
      : authenticationToken === demoClientCode + candidate.walletNumber,
  );
}

/** Credentials as the app stores them: the wallet number as typed, without the client code. */
export function walletAnswerForNumber(username: unknown, walletNumber: unknown): WalletAnswer {
  const wallet = demoWallets.find((candidate) =>
    candidate.isStatic ? sameIgnoringCase(walletNumber, candidate.walletNumber) : walletNumber === candidate.walletNumber,
  );
  return username === demoUsername && wallet ? wallet.answer : 404;
}

function sameIgnoringCase(value: unknown, expected: string): boolean {
  return typeof value === 'string' && value.toLowerCase() === expected.toLowerCase();
}
