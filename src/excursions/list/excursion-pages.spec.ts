/*
 * Drives ExcursionPages with a client whose answers the test gives by hand, so that requests can
 * overlap and end in a chosen order. A getList call is recorded and its promise stays open until
 * the test calls answer. The cases cover paging to the end, a page overtaken by a change of
 * category, and a page that failed.
 */
import { Excursion } from '../../content/excursions/excursion';
import { ExcursionListService } from '../../content/excursions/excursion-list-service';
import { ExcursionPages } from './excursion-pages';

/** A client whose pages answer when the test says, each request with what it was asked. */
class PagedClient {
  category: string | number | null = null;
  page: number | null = null;
  readonly asked: { page: number | null; category: string | number | null; answer: (page: Excursion[] | false) => void }[] = [];

  getList(): Promise<Excursion[] | false> {
    // Page and category are copied at the call, because ExcursionPages changes the client's fields
    // for later requests. The promise's function runs at once, so the entry in asked is there as
    // soon as first() or next() returns, before it is awaited.
    return new Promise((resolve) => this.asked.push({ page: this.page, category: this.category, answer: resolve }));
  }
}

const excursion = (id: number) => ({ excursion_id: id }) as Excursion;
const ids = (pages: ExcursionPages) => pages.excursions().map((shown) => shown.excursion_id);

describe('excursion pages', () => {
  let client: PagedClient;
  let pages: ExcursionPages;

  beforeEach(() => {
    client = new PagedClient();
    // The cast holds because ExcursionPages touches only category, page and getList of its client.
    pages = new ExcursionPages(client as unknown as ExcursionListService);
  });

  it('appends further pages and ends on an empty one', async () => {
    const first = pages.first(null);
    client.asked[0].answer([excursion(1), excursion(2)]);
    await first;
    const second = pages.next();
    client.asked[1].answer([excursion(3)]);
    await second;
    const third = pages.next();
    client.asked[2].answer([]);
    await third;
    expect(ids(pages)).toEqual([1, 2, 3]);
    expect(client.asked.map((request) => request.page)).toEqual([1, 2, 3]);
    expect(pages.ended()).toBe(true);
  });

  it('drops a page asked for before a change of category', async () => {
    const first = pages.first(null);
    client.asked[0].answer([excursion(1)]);
    await first;
    const late = pages.next();
    // Takes a newer turn while page 2 is still open. Request 2 is answered before request 1, so
    // excursion 2 comes last and must not be added behind excursion 7.
    const filtered = pages.first(3);
    client.asked[2].answer([excursion(7)]);
    await filtered;
    client.asked[1].answer([excursion(2)]);
    await late;
    expect(ids(pages)).toEqual([7]);
    expect(client.asked[2]).toMatchObject({ page: 1, category: 3 });
  });

  it('keeps the list when a further page fails, and asks for the same page again', async () => {
    const first = pages.first(null);
    client.asked[0].answer([excursion(1)]);
    await first;
    const failed = pages.next();
    client.asked[1].answer(false);
    await failed;
    expect(pages.failed()).toBe(true);
    expect(ids(pages)).toEqual([1]);
    // Not awaited, since this request is never answered; only what it asked for matters.
    void pages.next();
    // The failure put the client's page back from 2 to 1, so the next call asks for 2 and does not
    // skip to 3.
    expect(client.asked[2].page).toBe(2);
  });
});
