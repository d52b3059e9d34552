// Which answer a screen may show: only the one to its newest request. The agent may pick another
// day, filter or search while a slow answer is on its way; shown in order of arrival, that older
// answer would replace what the agent asked for last, under controls that no longer describe it.

// Every reload is sent; dropping the newer request instead would lose the agent's last choice.

export class LatestRequest {
  private latest = 0;
  private answered = 0;

  /** A new request; it makes every earlier one stale. */
  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  /** Whether the answer (or failure) of this request is still the one to show. */
  isLatest(request: number): boolean {
    return request === this.latest;
  }

  /**
   * Takes this request's answer (or failure) when it is the one to show; true at most once per
   * request, for screens that settle a request in more than one place.
   */
  accept(request: number): boolean {
    if (!this.isLatest(request) || this.answered === request) return false;
    this.answered = request;
    return true;
  }

  /** The newest request is still waiting for its answer. */
  isWaiting(): boolean {
    return this.answered !== this.latest;
  }

  /** Makes every request so far stale, for when the agent has left what they were asked for. */
  drop(): void {
    this.latest += 1;
  }
}
