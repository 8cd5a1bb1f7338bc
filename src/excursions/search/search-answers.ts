import { debounceTime, filter, from, Observable, switchMap } from 'rxjs';

/**
 * The answers to what the traveller types: a search goes out once typing pauses, an empty text
 * asks nothing, and only the answer to the latest text comes through (an earlier one still on
 * its way is dropped).
 */
export function searchAnswers<T>(texts: Observable<string>, search: (text: string) => Promise<T>, pauseMs: number): Observable<T> {
  return texts.pipe(
    debounceTime(pauseMs),
    filter((text) => text !== ''),
    switchMap((text) => from(search(text))),
  );
}
