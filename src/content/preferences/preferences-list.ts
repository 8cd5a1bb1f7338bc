/*
 * Stores and reads a trip's preferences on top of ContentListService. Content that was read passes
 * buildList, which refuses anything but an object that is no list, and is then completed with
 * icons and texts; the empty list is completed in the same way.
 */
import { Injectable } from '@angular/core';
import { StoredTrip } from '../stored-trip';
import { ContentListService } from '../content-list-service';
import { PreferencesListModel } from './preferences-list-model';
import { completedPreferences } from './preferences-rules';
import { logger } from '../../services/logger';

@Injectable({ providedIn: 'root' })
export class PreferencesList extends ContentListService<PreferencesListModel, Record<string, unknown>> {
  readonly name = 'PreferencesList';
  protected readonly folder = 'preferences';
  protected readonly finishText = 'Finish preferences';
  /**
   * Lets a second load see a file that has changed since the first.
   */
  protected override readonly readAfresh = true;
  protected override readonly recordPlace = 'whole';

  /**
   * The given object is completed in place and kept by the model, so the caller must not share it.
   */
  createPreferencesList(preferences: Record<string, unknown>): PreferencesListModel {
    return new PreferencesListModel(this.uniqueId.next(), completedPreferences(preferences));
  }

  protected emptyList(): PreferencesListModel {
    return this.createPreferencesList({ texts: {} });
  }

  protected buildList(content: unknown): PreferencesListModel {
    // typeof also says "object" for null and for lists, so both need their own test.
    if (content === null || typeof content !== 'object' || Array.isArray(content)) {
      throw new Error('the preferences file is not an object');
    }
    logger.debug(`Preference load: ${JSON.stringify(content)}`);
    return this.createPreferencesList(content as Record<string, unknown>);
  }

  protected override rebase(data: Record<string, unknown>, folderUrl: string, wallet: StoredTrip): Record<string, unknown> {
    const copy = super.rebase(data, folderUrl, wallet);
    logger.debug(`Preferences prepare: ${JSON.stringify(copy)}`);
    return copy;
  }
}
