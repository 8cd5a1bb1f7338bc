/** The `map` of a "/get_map_files" answer: still being made, no map for the trip, or the map files. */
export type MapFilesState = 'waiting' | false | Readonly<Record<string, string | number>>;

export interface MapFilesPlan {
  /** How many times one download is told "waiting" before it gets the ready answer. */
  waitingRounds: number;
  ready: MapFilesState;
}

// Downloads that stop asking midway leave their count behind; the oldest are dropped past this many.
const maxTrackedDownloads = 1000;

/** Answers the map question of each download, counting its rounds by a key that stays the same within one download. */
export class MapFilesDesk {
  private readonly roundsAnswered = new Map<string, number>();

  constructor(private readonly plan: MapFilesPlan) {}

  answer(downloadKey: string): { map: MapFilesState } {
    const rounds = this.roundsAnswered.get(downloadKey) ?? 0;
    if (rounds >= this.plan.waitingRounds) {
      this.roundsAnswered.delete(downloadKey);
      return { map: this.plan.ready };
    }
    this.roundsAnswered.delete(downloadKey);
    this.roundsAnswered.set(downloadKey, rounds + 1);
    if (this.roundsAnswered.size > maxTrackedDownloads) {
      this.roundsAnswered.delete(this.roundsAnswered.keys().next().value as string);
    }
    return { map: 'waiting' };
  }
}
