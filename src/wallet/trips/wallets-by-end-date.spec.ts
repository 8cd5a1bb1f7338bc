/*
 * Checks the order of the trip list on small literal trips by reading back the sorted names.
 */
import { walletsByEndDate } from './wallets-by-end-date';

const trip = (name: string, startDate?: string, endDate?: string) => ({ data: { name, startDate, endDate } });

describe('the trip list order', () => {
  it('goes by end date, whatever the start dates or the stored order', () => {
    const trips = [trip('may', '2024-01-01', '2024-05-10'), trip('march', '2024-02-20', '2024-03-01'), trip('april', '2023-12-01', '2024-04-15')];
    expect(walletsByEndDate(trips).map((each) => each.data.name)).toEqual(['march', 'april', 'may']);
  });

  it('puts undated trips last and settles equal end dates by start date, then name', () => {
    const trips = [
      trip('undated'),
      trip('b', '2024-03-02', '2024-03-10'),
      trip('no end', '2024-01-01'),
      trip('a', '2024-03-02', '2024-03-10'),
      trip('early', '2024-03-01', '2024-03-10'),
    ];
    // The three trips ending on 10 March come first: early wins by its start on 1 March, while a
    // and b tie on both dates and go by name. A missing date counts as infinitely late, so no end
    // precedes undated through its start date.
    expect(walletsByEndDate(trips).map((each) => each.data.name)).toEqual(['early', 'a', 'b', 'no end', 'undated']);
  });
});
