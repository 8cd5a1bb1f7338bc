/*
 * Tries web push from permission to delivery through the functions that the harness puts on
 * window.__push. Calls that can fail are expected to settle with either a value or an error, so
 * the tests read the outcome as data. Permission is granted to the browser context before the
 * harness is loaded, except in the test that does without it.
 */
import { expect, test } from '@playwright/test';
import { usePushHarness } from './support/push-harness';

test.describe('web push messaging', () => {
  test('without the permission every call settles and nothing is subscribed', async ({ page }) => {
    await usePushHarness(page);
    expect(await page.evaluate(() => window.__push.checkPermission())).toEqual({ value: 'prompt' });
    // The question comes without a tap here, which the browser answers by itself.
    expect((await page.evaluate(() => window.__push.requestPermission())).value).toMatch(/^(prompt|denied)$/);
    expect((await page.evaluate(() => window.__push.register())).error).toContain('no permission');
    expect((await page.evaluate(() => window.__push.token())).error).toContain('no permission');
  });

  test('with the permission a subscription is made or refused, never left pending', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await usePushHarness(page);
    expect(await page.evaluate(() => window.__push.checkPermission())).toEqual({ value: 'granted' });
    // Headless Chromium has no push service to subscribe with; a browser that has one gives a token.
    const token = await page.evaluate(() => window.__push.token());
    // Either outcome is accepted, as it depends on the browser: a token must be JSON with an https
    // endpoint, and a refusal must give a reason.
    if (token.value !== undefined) {
      expect((JSON.parse(token.value) as PushSubscriptionJSON).endpoint).toMatch(/^https:\/\//);
    } else {
      expect(token.error).toBeTruthy();
    }
  });

  test('a push message that arrives while the app is visible reaches the page', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['notifications']);
    // The message is sent through the DevTools protocol, which takes the place of a push service
    // but exists in Chromium only.
    const session = await context.newCDPSession(page);
    // The listener is set before ServiceWorker.enable is sent, since registrations are reported
    // from then on. Later reports do no harm, because a promise settles once.
    const registrationId = new Promise<string>((resolve) => {
      session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const registration = registrations.find((candidate) => !candidate.isDeleted);
        if (registration) resolve(registration.registrationId);
      });
    });
    await session.send('ServiceWorker.enable');
    await usePushHarness(page);

    // Deliberately not awaited: the page has to be listening before the message goes out, and
    // waiting here would never end.
    const received = page.evaluate(() => window.__push.nextNotification());
    await session.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(baseURL!).origin,
      registrationId: await registrationId,
      data: JSON.stringify({ notification: { title: 'Itinerary', body: 'The bus leaves at 9:30' }, data: { day: '2' } }),
    });
    // Title and body arrive lifted out of the notification part, with the data beside them.
    expect(await received).toEqual({ title: 'Itinerary', body: 'The bus leaves at 9:30', data: { day: '2' } });
  });
});
