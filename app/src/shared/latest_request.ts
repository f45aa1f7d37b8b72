// Requests of one kind may overlap (a fast page change, a switch of workspace). Only the
// answer to the newest one may change state; older answers, and answers that arrive after a
// reset, are dropped.

export interface RequestTicket {
  /** True while no newer request of the same kind was started and no reset happened. */
  readonly isCurrent: () => boolean;
}

export class LatestRequest {
  private generation = 0;

  /** Starts a request of this kind; earlier tickets stop being current. */
  begin(): RequestTicket {
    const mine = ++this.generation;
    return { isCurrent: () => mine === this.generation };
  }

  /** Makes every outstanding ticket stale (reset, account switch). */
  invalidate(): void {
    this.generation++;
  }
}
