import type { Page } from '@playwright/test';
import { milliseconds, openApp, openBenchSession, ratio } from './support/bench-session';
import { downloadTrip } from './support/trip-download';

// Start-up with a stored trip, from navigation to the home's tiles, against the same build
// starting with nothing stored, to its sign-in form. Both with the app installed (its service
// worker in control), as a traveller opens it again.
const rounds = 5;
const homeTiles = 'page-home .button, page-home .home-tile';
const signInForm = 'page-sync ion-input';

async function startUp(page: Page, shown: string): Promise<number> {
  let total = 0;
  for (let round = 0; round < rounds; round++) {
    const started = Date.now();
    await page.goto('/');
    await page.locator(shown).first().waitFor({ state: 'visible' });
    total += Date.now() - started;
  }
  return total / rounds;
}

const session = await openBenchSession();
try {
  const page = await openApp(await session.newContext());
  const empty = await startUp(page, signInForm);
  if (!(await downloadTrip(page, 'demo', '1234')).completed) {
    throw new Error('The demo trip did not download');
  }
  const stored = await startUp(page, homeTiles);
  console.log(`start-up (${rounds} rounds each)`);
  console.log(`  with the demo trip stored, to the home's tiles ${milliseconds(stored)}`);
  console.log(`  with nothing stored, to the sign-in form       ${milliseconds(empty)}`);
  console.log(`  ratio stored trip / nothing stored: ${ratio(stored, empty)}`);
} finally {
  await session.close();
}
