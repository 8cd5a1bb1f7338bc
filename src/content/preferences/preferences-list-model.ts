import { Preferences } from './preferences';

/** The trip's preferences. Made by PreferencesList. */
export class PreferencesListModel {
  constructor(
    readonly id: number,
    readonly preferences: Preferences,
  ) {}
}
