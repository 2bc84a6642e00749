/**
 * One load of a screen: from its opening (or its "Try again") to the next. Once one of its reads got no
 * response, the rest take what is kept at once instead of waiting for another time limit each. Its first
 * page (every read until it asks for a later page of a list) is what eviction keeps longest.
 */
export class ScreenLoad {
  private gotNoResponse = false;
  private pagingStarted = false;
  private readonly firstPages = new Map<string, number>();

  constructor(readonly screen: string) {}

  /** Whether a read of this load got no response. */
  get unanswered(): boolean {
    return this.gotNoResponse;
  }

  /** A read of this load got no response: its following reads use what is kept. */
  noResponse(): void {
    this.gotNoResponse = true;
  }

  /**
   * Takes in a read of `method` with its parameters and tells whether it belongs to the load's first page:
   * true until the load asks a method for a higher `page` than the one it first asked it for.
   */
  isFirstPage(method: string, params: unknown): boolean {
    const page = pageOf(params);
    if (page !== null) {
      const first = this.firstPages.get(method);
      if (first === undefined) this.firstPages.set(method, page);
      else if (page > first) this.pagingStarted = true;
    }
    return !this.pagingStarted;
  }
}

function pageOf(params: unknown): number | null {
  if (typeof params !== 'object' || params === null) return null;
  const page = (params as Record<string, unknown>).page;
  return typeof page === 'number' ? page : null;
}
