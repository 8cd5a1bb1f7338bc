/*
 * Drives the search stream with fake timers and promises resolved by hand, so that both the typing
 * pause and the order of the answers are under the test's control.
 */
import { Subject } from 'rxjs';
import { searchAnswers } from './search-answers';

describe('search answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches once typing pauses, never for an empty text, and drops an answer overtaken by a later text', async () => {
    const texts = new Subject<string>();
    const pending = new Map<string, (answer: string) => void>();
    const asked: string[] = [];
    const shown: string[] = [];
    // Records the text and keeps its resolver, leaving the search open until the test answers it.
    searchAnswers(texts, (text) => new Promise<string>((resolve) => (asked.push(text), pending.set(text, resolve))), 300).subscribe((answer) => shown.push(answer));

    texts.next('f');
    texts.next('fl');
    await vi.advanceTimersByTimeAsync(300);
    texts.next('');
    await vi.advanceTimersByTimeAsync(300);
    texts.next('flo');
    await vi.advanceTimersByTimeAsync(300);
    // "f" was replaced by "fl" within the pause, and the empty text was filtered out.
    expect(asked).toEqual(['fl', 'flo']);

    // "fl" is answered after "flo" was asked, so its answer must not show.
    pending.get('fl')!('answer to fl');
    pending.get('flo')!('answer to flo');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['answer to flo']);
  });
});
