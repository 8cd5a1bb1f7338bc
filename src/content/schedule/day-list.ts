import { inject, Injectable } from '@angular/core';
import { ContentListService } from '../content-list-service';
import { rebaseIntoFolder, sharedNameClashes } from '../flat-folder-files';
import { reRootAddresses } from '../stored-address-rules';
import { Day } from './day';
import { hasDayContent, scheduleTexts } from './day-entries';
import { DayFactory } from './day-factory';
import { DayListModel } from './day-list-model';
import { ScheduleData, SchedulePriorities, ScheduleSource, ScheduleText } from './schedule-data';
import { entryFailureText, isScheduleEntry } from './schedule-entry-fields';
import { SCHEDULE_FILES_FOLDER, scheduleFileName, scheduleFiles } from './schedule-pictures';
import { logger } from '../../services/logger';

/**
 * The trip's schedule, stored as "schedule/schedule.json": the sources, the days with every
 * picture and video in the flat "images" folder, and the priorities of shared dates.
 */
@Injectable({ providedIn: 'root' })
export class DayList extends ContentListService<DayListModel, ScheduleData> {
  readonly name = 'DayList';
  protected readonly folder = 'schedule';
  protected readonly finishText = 'Finish days';
  protected override readonly recordPlace = { element: 1 };
  private readonly dayFactory = inject(DayFactory);

  createDayList(days: Day[], intro: string | null, footer: string | null, texts: ScheduleText[] | null, sources?: ScheduleSource[]): DayListModel {
    return new DayListModel(this.uniqueId.next(), days, intro, footer, texts, sources, () => this.uniqueId.next());
  }

  protected emptyList(): DayListModel {
    return this.createDayList([], null, null, null);
  }

  /** Days with nothing to show are left out; a day that cannot be read is skipped alone, with a short line in the log. */
  protected buildList(content: unknown): DayListModel {
    if (!Array.isArray(content)) {
      throw new Error('the schedule file holds no list');
    }
    const [sources, days, priorities] = content as unknown[];
    const sourceList = (Array.isArray(sources) ? sources.filter(isScheduleEntry) : []) as ScheduleSource[];
    const entries = Array.isArray(days) ? days : [];
    const datePriorities: SchedulePriorities = isScheduleEntry(priorities) ? priorities : {};
    const made: Day[] = [];
    entries.forEach((entry, index) => {
      if (isScheduleEntry(entry) && !hasDayContent(entry)) {
        return;
      }
      try {
        made.push(this.dayFactory.createDay(entry, made, sourceList, datePriorities));
      } catch (error) {
        logger.warn(`Day ${index + 1} skipped: ${entryFailureText(error)}`);
      }
    });
    const { intro, footer, texts } = scheduleTexts(entries);
    return this.createDayList(made, intro, footer, texts, sourceList);
  }

  protected override reRoot(content: unknown, rootURL: string): unknown {
    return reRootAddresses(content, rootURL);
  }

  /** The days' files placed in the flat folder; a name that is refused gets no file. Sources and priorities stay as received. */
  protected override rebase(data: ScheduleData, folderUrl: string): ScheduleData {
    const [sources, days, priorities] = Array.isArray(data) ? data : [];
    const placed = rebaseIntoFolder(
      Array.isArray(days) ? days : [],
      this.utilities.concatPath(folderUrl, SCHEDULE_FILES_FOLDER),
      (error) => logger.warn(`Schedule file not fetched: ${error.message}`),
      scheduleFileName,
    );
    return [sources, placed, priorities];
  }

  /** Every day at once; a file that days or events share is fetched once. */
  protected override async fetchFiles(prepared: ScheduleData): Promise<void> {
    const days = Array.isArray(prepared[1]) ? prepared[1] : [];
    sharedNameClashes(scheduleFiles(days)).forEach((name) => logger.warn(`Schedule: two files are named ${name}; the first one is kept`));
    const claimed = new Set<string>();
    await Promise.all(days.map((day) => this.dayFactory.synchronize(day, claimed)));
  }
}
