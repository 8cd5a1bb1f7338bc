import { ByteProgress, SYNC_STATUS, SyncReason, SyncEvent, SyncStatus, USER_CANCEL } from '../../download/sync-event';
import { animatedMessage } from './animated-message';

/** What the sign-in screen shows of a download. */
export interface SyncScreenState {
  /** A download runs: the progress bar takes the download button's place. */
  running: boolean;
  /** The filled share of the bar in percent, with one decimal. */
  fill: number;
  /** The bar's label, HTML made from the translations and formatted sizes. */
  progress: string;
  /** The key whose text ticks with dots while a stage waits. */
  animatedKey?: string;
  /** The dot state of the animation, 0 to 2. */
  dots: number;
  /** The archives are being extracted; kept for the life of the screen. */
  downloadFinish: boolean;
}

/** What the screen does besides showing the new state. */
export type SyncScreenEffect = { kind: 'home' } | { kind: 'cancelled' } | { kind: 'failed'; reason: SyncReason };

export interface SyncScreenStep {
  state: SyncScreenState;
  effect?: SyncScreenEffect;
}

/** The lookups the progress texts are made with. */
export interface ProgressTexts {
  text(key: string, params?: Record<string, string>): string;
  fileSize(bytes: number): string;
}

export const START_KEY = 'sync.progress.start';
export const MAP_KEY = 'sync.progress.map';

export const IDLE: SyncScreenState = { running: false, fill: 0, progress: '', dots: 0, downloadFinish: false };

/**
 * Statuses that only a running download sends. A screen opened during a download gets the
 * latest of them replayed and shows the running state, so no second download is offered.
 * "progress" is not among them: the download queue's progress is relayed also outside a download.
 */
const RUNNING_STATUSES: ReadonlySet<SyncStatus> = new Set<SyncStatus>([
  SYNC_STATUS.started,
  SYNC_STATUS.map,
  SYNC_STATUS.mapProgress,
  SYNC_STATUS.downloadFinish,
  SYNC_STATUS.unzipProgress,
  SYNC_STATUS.customized,
  SYNC_STATUS.customizedCss,
]);

/** The screen after one value of the synchronization's stream. */
export function syncScreenStep(state: SyncScreenState, value: SyncEvent, texts: ProgressTexts): SyncScreenStep {
  const current = RUNNING_STATUSES.has(value.status) ? { ...state, running: true } : state;
  switch (value.status) {
    case SYNC_STATUS.started:
      return { state: animationTick({ ...current, animatedKey: START_KEY }, texts) };
    case SYNC_STATUS.progress:
      return { state: current.running ? byteProgress(stopped(current), value.params, 'sync.progress.download', texts) : current };
    case SYNC_STATUS.map:
      return { state: animationTick({ ...current, fill: 0, animatedKey: MAP_KEY }, texts) };
    case SYNC_STATUS.mapProgress:
      return { state: byteProgress(stopped(current), value.params, 'sync.progress.mapProgress', texts) };
    case SYNC_STATUS.downloadFinish:
      return { state: { ...current, fill: 100, downloadFinish: true } };
    case SYNC_STATUS.unzipProgress:
      return { state: current.downloadFinish ? unzipProgress(current, value.params.loaded, value.params.total, texts) : current };
    case SYNC_STATUS.customized:
      return { state: { ...stopped(current), fill: 100, progress: texts.text('sync.progress.save') } };
    case SYNC_STATUS.customizedCss:
      return { state: { ...stopped(current), progress: texts.text('sync.progress.savecss') } };
    case SYNC_STATUS.completed:
      return { state: current, effect: { kind: 'home' } };
    case SYNC_STATUS.aborted:
      return { state: current, effect: value.params.reason === USER_CANCEL ? { kind: 'cancelled' } : { kind: 'failed', reason: value.params.reason } };
    case SYNC_STATUS.ended:
      return { state: resetView(current) };
    default:
      return { state: current };
  }
}

/** One tick of the running animation; nothing when none runs. */
export function animationTick(state: SyncScreenState, texts: ProgressTexts): SyncScreenState {
  if (!state.animatedKey) {
    return state;
  }
  const { text, status } = animatedMessage(texts.text(state.animatedKey), state.dots);
  return { ...state, progress: text, dots: status };
}

/** The idle form again; the archive stage, once reached, stays known. */
export function resetView(state: SyncScreenState): SyncScreenState {
  return { ...IDLE, downloadFinish: state.downloadFinish };
}

function stopped(state: SyncScreenState): SyncScreenState {
  return { ...state, animatedKey: undefined };
}

/** Bytes of a stage against its total; a total already reached, or none, leaves the bar as it was. */
function byteProgress(state: SyncScreenState, { downloaded, total }: ByteProgress, key: string, texts: ProgressTexts): SyncScreenState {
  if (!(downloaded < total)) {
    return state;
  }
  return {
    ...state,
    fill: oneDecimal((downloaded / total) * 100),
    progress: texts.text(key, { downloaded: texts.fileSize(downloaded), total: texts.fileSize(total) }),
  };
}

function unzipProgress(state: SyncScreenState, loaded: number, total: number, texts: ProgressTexts): SyncScreenState {
  return {
    ...state,
    fill: oneDecimal(100 * loaded),
    progress: texts.text('sync.progress.unzip', { downloaded: texts.fileSize(total * loaded), total: texts.fileSize(total) }),
  };
}

function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}
