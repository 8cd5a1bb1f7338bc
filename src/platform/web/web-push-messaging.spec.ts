/*
 * These tests drive WebPushMessaging against a hand-made browser window, push manager and service
 * worker container. Each test builds its own set through browser(), changes the part it is about,
 * and passes the registration in as a function, as the class expects. The checks then follow
 * permission, subscription and token in turn, and last the page messages that reach the
 * notifications stream.
 */
import { firstValueFrom } from 'rxjs';
import { PUSH_MESSAGE_TYPE } from './push-message';
import { base64UrlBytes } from './push-server-key';
import { PushCapableWindow, PushUnavailableError, WebPushMessaging } from './web-push-messaging';

const KEY = 'BCSymY_PAqcGXRBPEtG2h0zij5jYpc469DXrXYyJCyVyHMMfyF-FopYu26FmveoEaKmEByX9zncpw4pDyaLR6Y4';
const keyBytes = () => base64UrlBytes(KEY);

/**
 * Imitates the parts of a PushSubscription that the class reads. The slice copies the key, so the
 * buffer behind it holds exactly the key's bytes, in the ArrayBuffer form in which a browser
 * reports the key.
 */
function subscription(key: Uint8Array, endpoint = 'https://push.example/1') {
  return {
    options: { applicationServerKey: key.slice().buffer },
    toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
    unsubscribe: vi.fn(async () => true),
  };
}

/**
 * The window starts with the given permission and no held subscription. The fake subscribe returns
 * a new subscription without storing it in held, so a test that needs one to be found later must
 * set held itself. Its "/new" endpoint tells a fresh subscription from a held one, which has "/1".
 */
function browser(permission: NotificationPermission = 'granted') {
  const container = new EventTarget();
  const pushManager = {
    held: null as ReturnType<typeof subscription> | null,
    getSubscription: vi.fn(async () => pushManager.held),
    subscribe: vi.fn(async (options: PushSubscriptionOptionsInit) => subscription(options.applicationServerKey as Uint8Array, 'https://push.example/new')),
  };
  // Answers with the permission as it stands at the time of the call, so asking changes nothing
  // unless a test overrides the answer.
  const notification = { permission, requestPermission: vi.fn(async () => notification.permission) };
  const window: PushCapableWindow = {
    Notification: notification,
    PushManager: class {},
    navigator: { serviceWorker: container as ServiceWorkerContainer },
  };
  const registration = { pushManager } as unknown as ServiceWorkerRegistration;
  return { window, container, pushManager, notification, registration };
}

describe('WebPushMessaging', () => {
  it.each([
    ['Notification', { Notification: undefined }],
    ['PushManager', { PushManager: undefined }],
    ['service workers', { navigator: {} }],
  ])('settles every call without %s', async (_missing, without) => {
    const { window } = browser();
    // The spread lays the missing part over a complete window, so each row lacks exactly one of
    // the three things that supported() asks for.
    const push = new WebPushMessaging({ ...window, ...without }, async () => undefined, () => KEY);
    expect(await push.checkPermission()).toBe('denied');
    expect(await push.requestPermission()).toBe('denied');
    await push.enableAutoInit();
    await expect(push.register()).rejects.toBeInstanceOf(PushUnavailableError);
    await expect(push.token()).rejects.toBeInstanceOf(PushUnavailableError);
  });

  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the permission %s as %s', async (permission, read) => {
    const { window } = browser(permission);
    expect(await new WebPushMessaging(window, async () => undefined, () => KEY).checkPermission()).toBe(read);
  });

  it('takes the answer to the question, and the permission as it stands when the question fails', async () => {
    const { window, notification } = browser('default');
    const push = new WebPushMessaging(window, async () => undefined, () => KEY);
    // Grants through the answer alone while the permission property stays 'default'. The result
    // 'granted' therefore comes from the answer, and the rejected question after it falls back to
    // 'default', read as 'prompt'.
    notification.requestPermission.mockImplementationOnce(async () => 'granted');
    expect(await push.requestPermission()).toBe('granted');
    notification.requestPermission.mockRejectedValueOnce(new Error('no user gesture'));
    expect(await push.requestPermission()).toBe('prompt');
  });

  it('subscribes with the server key once, and gives the subscription as JSON for a token', async () => {
    const { window, pushManager, registration } = browser();
    const push = new WebPushMessaging(window, async () => registration, () => KEY);
    await push.register();
    expect(pushManager.subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: keyBytes() });

    // From here getSubscription finds a subscription with the same key, so token() returns it and
    // the count of subscribe calls stays at the one that register() made.
    pushManager.held = subscription(keyBytes());
    expect(JSON.parse(await push.token())).toEqual({ endpoint: 'https://push.example/1', keys: { p256dh: 'p', auth: 'a' } });
    expect(pushManager.subscribe).toHaveBeenCalledTimes(1);
  });

  it('replaces a subscription made with another key', async () => {
    const { window, pushManager, registration } = browser();
    // Three bytes cannot equal the configured key, so the held subscription has to be dropped
    // before a new one is made.
    const old = subscription(Uint8Array.from([4, 1, 2]));
    pushManager.held = old;
    const push = new WebPushMessaging(window, async () => registration, () => KEY);
    expect((JSON.parse(await push.token()) as { endpoint: string }).endpoint).toBe('https://push.example/new');
    expect(old.unsubscribe).toHaveBeenCalled();
  });

  it.each([
    ['without the permission', 'default' as const, KEY, true],
    ['without a server key', 'granted' as const, '', true],
    ['without a service worker', 'granted' as const, KEY, false],
  ])('refuses to register %s', async (_case, permission, key, withWorker) => {
    const { window, pushManager, registration } = browser(permission);
    const push = new WebPushMessaging(window, async () => (withWorker ? registration : undefined), () => key);
    await expect(push.register()).rejects.toBeInstanceOf(PushUnavailableError);
    expect(pushManager.subscribe).not.toHaveBeenCalled();
  });

  it('passes on the push messages that the service worker sends, and no other message', async () => {
    const { window, container } = browser();
    const push = new WebPushMessaging(window, async () => undefined, () => KEY);
    // Subscribes before anything is dispatched, because the shared stream replays nothing to a
    // late subscriber. The plain string goes first: if it passed the filter, it would settle this
    // promise in place of the push message.
    const received = firstValueFrom(push.notifications);
    container.dispatchEvent(new MessageEvent('message', { data: 'claim-control' }));
    container.dispatchEvent(new MessageEvent('message', { data: { type: PUSH_MESSAGE_TYPE, content: { body: 'Bus at 9:30', data: {} } } }));
    expect(await received).toEqual({ body: 'Bus at 9:30', data: {} });
  });
});
