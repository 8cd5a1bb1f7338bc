import { SyncEvent } from '../../download/sync-event';
import { animationTick, IDLE, MAP_KEY, ProgressTexts, START_KEY, SyncScreenState, syncScreenStep } from './sync-screen-state';

const NBSP = '\u00a0';

/** Texts that show which key and which sizes made them. */
const texts: ProgressTexts = {
  // Texts with sizes and plain texts look different, so a row also shows whether sizes were
  // passed.
  text: (key, params) => (params ? `${key} ${params['downloaded']}/${params['total']}` : `<${key}>`),
  fileSize: (bytes) => `${bytes}B`,
};

/**
 * The odd fill and the word "before" are values that no event in the tables produces, so an
 * unwanted change shows.
 */
const RUNNING: SyncScreenState = { ...IDLE, running: true, progress: 'before', fill: 12.5 };

/**
 * Keeps the states only and drops the effects, which the last table checks on single steps.
 */
function after(values: SyncEvent[], from: SyncScreenState = IDLE): SyncScreenState {
  return values.reduce((state, value) => syncScreenStep(state, value, texts).state, from);
}

describe('the sign-in screen after an event of the download', () => {
  it.each<[string, SyncEvent, Partial<SyncScreenState>]>([
    ['content bytes', { status: 'progress', params: { downloaded: 1234, total: 5000 } }, { fill: 24.7, progress: 'sync.progress.download 1234B/5000B' }],
    ['no content bytes yet', { status: 'progress', params: { downloaded: 0, total: 5000 } }, { fill: 0, progress: 'sync.progress.download 0B/5000B' }],
    ['map bytes', { status: 'mapProgress', params: { downloaded: 1, total: 3 } }, { fill: 33.3, progress: 'sync.progress.mapProgress 1B/3B' }],
    ['the end of the downloads', { status: 'downloadFinish' }, { fill: 100, progress: 'before', downloadFinish: true }],
    ['the archives done', { status: 'customized' }, { fill: 100, progress: '<sync.progress.save>' }],
    ['the compile on the device', { status: 'customizedCss' }, { fill: 12.5, progress: '<sync.progress.savecss>' }],
  ])('shows %s', (_, event, shown) => {
    // The fill is rounded to one decimal: 1234 of 5000 is 24.68, shown as 24.7. As no effect is
    // expected, these rows also prove that none of the events navigates or raises an alert.
    expect(syncScreenStep(RUNNING, event, texts)).toEqual({ state: { ...RUNNING, ...shown } });
  });

  it.each<[string, SyncEvent]>([
    ['content bytes that reached their total', { status: 'progress', params: { downloaded: 5000, total: 5000 } }],
    ['a total of 0', { status: 'progress', params: { downloaded: 0, total: 0 } }],
    ['a map total that is no number (no map)', { status: 'mapProgress', params: { downloaded: 0, total: NaN } }],
    ['archive progress before the downloads have ended', { status: 'unzipProgress', params: { loaded: 0.5, total: 800 } }],
    ['the soft end', { status: 'endedSoft' }],
    ['a declined size prompt, which "ended" follows', { status: 'synchronizationAborted', params: { reason: 'user_cancel' } }],
  ])('leaves the bar as it was for %s', (_, event) => {
    // Computed blindly, the first row would fill the bar to 100, and the zero or NaN totals would
    // give no usable share.
    expect(syncScreenStep(RUNNING, event, texts)).toEqual({ state: RUNNING });
  });

  it('shows the archives once the downloads have ended: the extracted share of all queued bytes', () => {
    // Here `loaded` is a share and not a byte count: 0.25 of 800 bytes gives 200B and a fill of
    // 25.
    const state = after([{ status: 'downloadFinish' }, { status: 'unzipProgress', params: { loaded: 0.25, total: 800 } }], RUNNING);
    expect(state).toMatchObject({ fill: 25, progress: 'sync.progress.unzip 200B/800B' });
  });

  it('ignores queue progress while no download runs', () => {
    // A late or replayed byte count must not replace the form with a progress bar.
    expect(after([{ status: 'progress', params: { downloaded: 10, total: 100 } }])).toEqual(IDLE);
  });

  it.each<[string, SyncEvent]>([
    ['the map stage', { status: 'map' }],
    ['archive progress', { status: 'unzipProgress', params: { loaded: 0.5, total: 10 } }],
    ['saving', { status: 'customized' }],
  ])('shows a download running when %s is replayed to a screen opened during it', (_, event) => {
    // Starts from IDLE without "started", since a replay delivers only the latest event.
    expect(after([event]).running).toBe(true);
  });

  it('from the start runs until "ended", then shows the form again and keeps the archive stage known', () => {
    const started = after([{ status: 'started' }]);
    expect(started).toMatchObject({ running: true, animatedKey: START_KEY, progress: `<${START_KEY}>..${NBSP.repeat(3)}` });
    const ended = after([{ status: 'downloadFinish' }, { status: 'ended' }], started);
    // Everything but `downloadFinish` is back at its idle value, including the bar and its text.
    expect(ended).toEqual({ ...IDLE, downloadFinish: true });
  });

  it('animates the map stage from an empty bar until its bytes are known', () => {
    const waiting = after([{ status: 'map' }], RUNNING);
    expect(waiting).toMatchObject({ fill: 0, animatedKey: MAP_KEY, progress: `<${MAP_KEY}>..${NBSP.repeat(3)}` });
    const known = after([{ status: 'mapProgress', params: { downloaded: 0, total: 900 } }], waiting);
    expect(known).toMatchObject({ animatedKey: undefined, progress: 'sync.progress.mapProgress 0B/900B' });
  });

  it('stops the animation on a progress event that changes nothing else, keeping its last text', () => {
    const waiting = after([{ status: 'started' }]);
    // A total of 0 gives no share to show, but the event still proves that the waiting is over.
    const stopped = after([{ status: 'progress', params: { downloaded: 0, total: 0 } }], waiting);
    expect(stopped).toEqual({ ...waiting, animatedKey: undefined });
  });

  it('ticks the dots as two, three, then one full stop, always five characters after the text', () => {
    // The first entry is the state before any tick, which already shows two full stops; three
    // ticks then lead round to the same text.
    const ticks = [after([{ status: 'started' }])];
    for (let tick = 0; tick < 3; tick++) {
      ticks.push(animationTick(ticks[ticks.length - 1], texts));
    }
    // Cut off so that only the five characters after the text are compared.
    const prefix = `<${START_KEY}>`;
    expect(ticks.map((state) => state.progress.slice(prefix.length))).toEqual([
      `..${NBSP.repeat(3)}`,
      `...${NBSP.repeat(2)}`,
      `.${NBSP.repeat(4)}`,
      `..${NBSP.repeat(3)}`,
    ]);
  });

  it('does not tick without an animation', () => {
    // The same object comes back, so a signal updated with it sees no change and redraws nothing.
    expect(animationTick(RUNNING, texts)).toBe(RUNNING);
  });

  it.each([
    ['completed', { status: 'completed', params: { failedDocuments: [], failedGuides: [] } }, { kind: 'home' }],
    ['cancelled by the traveller', { status: 'aborted', params: { reason: 'user_cancel' } }, { kind: 'cancelled' }],
    ['failed', { status: 'aborted', params: { reason: 'trip_ended' } }, { kind: 'failed', reason: 'trip_ended' }],
  ] as [string, SyncEvent, unknown][])('when %s leads on, leaving the bar as it was', (_, event, effect) => {
    // The state stays as it was because the form returns only with "ended"; until then the effect
    // alone tells the page what to do.
    expect(syncScreenStep(RUNNING, event, texts)).toEqual({ state: RUNNING, effect });
  });
});
