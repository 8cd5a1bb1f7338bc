import fastifyStatic from '@fastify/static';
import type { Page } from '@playwright/test';
import Fastify from 'fastify';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appFolder, benchPort, openApp, openBenchSession } from './support/bench-session';
import { alternating, medianRatio, ratioLine, spreadLine } from './support/figures';
import { FirstScreen, markFirstScreens, scriptsBeforeScreen, startUpTime } from './support/first-screen';
import { downloadInApp } from './support/trip-download';

// Start-up of the built app, timed in the page from the navigation to its first screen, each
// profile opened again as a traveller does (service worker and caches warm):
// - the sign-in form with nothing stored, against a blank Ionic and Angular page with one
//   form field, built by the same builder and options (bench/start-up-baseline);
// - the home with the demo trip stored, against the empty sign-in form;
// both also with the CPU slowed four times. Then the code loaded before each first screen.
const rounds = 7;
const goal = 1.5;
const blankFolder = 'dist/start-up-baseline/browser';

execFileSync('npx', ['ng', 'build', 'start-up-baseline'], { stdio: 'ignore' });
const blankServer = Fastify();
await blankServer.register(fastifyStatic, { root: resolve(blankFolder), maxAge: '1h' });
await blankServer.listen({ port: benchPort(1), host: '127.0.0.1' });
const blankUrl = `http://127.0.0.1:${(blankServer.server.address() as AddressInfo).port}/`;

interface Opened {
  page: Page;
  address: string;
  screen: FirstScreen;
  folder: string;
}

const session = await openBenchSession();
try {
  const opened = async (context: Promise<import('@playwright/test').BrowserContext>, screen: FirstScreen, address = '/'): Promise<Opened> => {
    const ready = await context;
    await markFirstScreens(ready);
    const page = screen === 'blank' ? (ready.pages()[0] ?? (await ready.newPage())) : await openApp(ready);
    return { page, address, screen, folder: screen === 'blank' ? blankFolder : appFolder };
  };
  const empty = await opened(session.newProfile(), 'signIn');
  const stored = await opened(session.newProfile(), 'home');
  await downloadInApp(stored.page, '1234');
  const blank = await opened(session.newProfile({}, blankUrl.slice(0, -1)), 'blank', blankUrl);
  const all = [empty, stored, blank];

  const measure = async (cpuSlowdown: number) => {
    for (const { page } of all) {
      await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    // A first start of each, so that every cache is as warm as a traveller's.
    for (const { page, address, screen } of all) await startUpTime(page, address, screen);
    return alternating(rounds, {
      signIn: () => startUpTime(empty.page, empty.address, empty.screen),
      blank: () => startUpTime(blank.page, blank.address, blank.screen),
      home: () => startUpTime(stored.page, stored.address, stored.screen),
    });
  };
  const normal = await measure(1);
  const slowed = await measure(4);

  const codeBytes = async ({ page, screen, folder }: Opened) => {
    await startUpTime(page, screen === 'blank' ? blankUrl : '/', screen);
    const scripts = await scriptsBeforeScreen(page, screen);
    return scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(folder, path))).length, 0);
  };
  const [signInCode, homeCode, blankCode] = [await codeBytes(empty), await codeBytes(stored), await codeBytes(blank)];

  console.log(`start-up, from navigation to the first screen in the page's clock, on-disk profiles, ${rounds} rounds alternating`);
  for (const [label, figures] of [['', normal], [' (CPU slowed 4x)', slowed]] as const) {
    console.log(spreadLine(`sign-in form, nothing stored${label}`, figures.signIn));
    console.log(spreadLine(`blank Ionic and Angular page${label}`, figures.blank));
    console.log(spreadLine(`home, demo trip stored${label}`, figures.home));
  }
  console.log(`  code before the first screen (gzip): sign-in ${(signInCode / 1024).toFixed(0)} KiB, home ${(homeCode / 1024).toFixed(0)} KiB, blank page ${(blankCode / 1024).toFixed(0)} KiB`);
  console.log(ratioLine('start-up sign-in / blank page', medianRatio(normal.signIn, normal.blank), goal));
  console.log(ratioLine('start-up home stored / empty sign-in', medianRatio(normal.home, normal.signIn), goal));
  console.log(ratioLine('start-up sign-in / blank page, CPU 4x', medianRatio(slowed.signIn, slowed.blank), goal));
  console.log(ratioLine('start-up home stored / empty sign-in, CPU 4x', medianRatio(slowed.home, slowed.signIn), goal));
  console.log(ratioLine('first screen code sign-in / blank page', signInCode / blankCode, goal));
} finally {
  await session.close();
  await blankServer.close();
}
