/** Client code of the demo build; the app puts it in front of every wallet number that is not a static one. */
export const demoClientCode = 'DEMO';

export const demoUsername = 'demo';

/** What the service answers for a wallet: the demo trip, or one of the error statuses the app explains. */
export type WalletAnswer = 'trip' | 403 | 404 | 409 | 410 | 423 | 503;

interface DemoWallet {
  walletNumber: string;
  answer: WalletAnswer;
  /** A static wallet number travels without the client code and in any letter case. */
  isStatic?: boolean;
  /** The trip comes with one file that cannot be fetched. */
  failingFile?: boolean;
  /** The trip comes with one file that takes about forty seconds to arrive. */
  crawlingFile?: boolean;
  /** The trip is grown to sixty busy days with hundreds of contacts and documents, for benchmarks. */
  bigTrip?: boolean;
}

const demoWallets: readonly DemoWallet[] = [
  { walletNumber: '1234', answer: 'trip' },
  { walletNumber: 'FAIL1', answer: 'trip', failingFile: true },
  { walletNumber: 'SLOW1', answer: 'trip', crawlingFile: true },
  { walletNumber: 'BIG1', answer: 'trip', bigTrip: true },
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

/** Whether the trip of this authentication token has a file that always fails. */
export function hasFailingFile(authenticationToken: unknown): boolean {
  return walletForToken(authenticationToken)?.failingFile === true;
}

/** Whether the trip of this authentication token has a file that arrives very slowly. */
export function hasCrawlingFile(authenticationToken: unknown): boolean {
  return walletForToken(authenticationToken)?.crawlingFile === true;
}

/** Whether this authentication token asks for the big trip of the benchmarks. */
export function isBigTrip(authenticationToken: unknown): boolean {
  return walletForToken(authenticationToken)?.bigTrip === true;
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
