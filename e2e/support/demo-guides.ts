import type { Page } from '@playwright/test';

/** Credentials of a stored download of the demo trip; the guides harness files it under them. */
const storedTrip = { username: 'demo', authenticationToken: '1234', synchronizedAt: 1000 };

/** The demo user's request parameters: what the wallet web service needs to answer the demo trip's description. */
const tripQuery = {
  username: 'demo',
  authentication_token: 'DEMO1234',
  'device[name]': 'Browser',
  'device[platform]': 'Linux x86_64',
  'device[uuid]': '5f0c1b9e-7a44-4d1e-9b8a-2c6f0e3d4a11',
  'device[version]': '140',
  'device[browser]': 'Mozilla/5.0 (X11; Linux x86_64)',
  'mobile_app[identifier]': 'app.travelwallet.demo',
  'mobile_app[version]': '2.4.0',
};

/** The demo trip's request parameters as asked now: the service wants the time of the question too. */
export function demoTripQuery(): Record<string, string> {
  return { ...tripQuery, time: String(Date.now()) };
}

/**
 * Downloads and extracts the demo trip's guides as the synchronization does, then makes that
 * trip current, so the guide services read the stored guides. The page carries the guide
 * services harness (the tiled map harness brings it).
 */
export async function storeDemoGuides(page: Page): Promise<void> {
  await page.evaluate(
    async ([query, wallet]) => {
      const answer = await fetch(`/wallet-service?${new URLSearchParams(query)}`);
      const trip = (await answer.json()) as { guides: Parameters<typeof window.__guideServices.downloadGuides>[0] };
      const download = await window.__guideServices.downloadGuides(trip.guides, wallet);
      if (download.failed.length > 0) throw new Error(`guides not downloaded: ${JSON.stringify(download.failed)}`);
      await window.__guideServices.openTrip(wallet);
    },
    [demoTripQuery(), storedTrip] as const,
  );
}
