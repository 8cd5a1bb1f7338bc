import { signal } from '@angular/core';
import { Excursion } from '../../content/excursions/excursion';
import { ExcursionListService } from '../../content/excursions/excursion-list-service';
import { LatestAnswer } from '../latest-answer';

/**
 * The pages of a city's excursions as one list. Only the answer to the latest request counts:
 * a page asked for before a change of category, or overtaken by a later page, is dropped.
 */
export class ExcursionPages {
  readonly excursions = signal<Excursion[]>([]);
  /** The last request failed; the list keeps what it had. */
  readonly failed = signal(false);
  /** A page came back empty: there is nothing further to ask for. */
  readonly ended = signal(false);
  private readonly latest = new LatestAnswer();

  constructor(readonly client: ExcursionListService) {}

  /** Page 1 for a category ("-1" or null: all), replacing the list. */
  async first(category: string | number | null): Promise<void> {
    this.client.category = category;
    this.client.page = 1;
    this.ended.set(false);
    const current = this.latest.begin();
    const page = await this.client.getList();
    if (!current()) {
      return;
    }
    this.failed.set(page === false);
    this.excursions.set(page === false ? [] : [...page]);
    this.ended.set(page !== false && page.length === 0);
  }

  /** The next page, appended; a failed page can be asked for again. */
  async next(): Promise<void> {
    const page = (this.client.page ?? 1) + 1;
    this.client.page = page;
    const current = this.latest.begin();
    const answer = await this.client.getList();
    if (!current()) {
      return;
    }
    if (answer === false) {
      this.client.page = page - 1;
      this.failed.set(true);
      return;
    }
    this.failed.set(false);
    if (answer.length === 0) {
      this.ended.set(true);
    } else {
      this.excursions.update((shown) => [...shown, ...answer]);
    }
  }
}
