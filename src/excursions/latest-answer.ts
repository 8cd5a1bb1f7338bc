/** Tells the answer to the latest request apart from answers that a later request, or a change, has made stale. */
export class LatestAnswer {
  private count = 0;

  /** Starts a request; the test it gives says, when the answer comes, whether it still counts. */
  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  /** Makes every request in flight stale. */
  drop(): void {
    this.count += 1;
  }
}
