/**
 * Tells the newest of overlapping requests of one kind from the older ones: an older answer that
 * arrives later would show the data from before the change that caused the newer request.
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a request; the returned check is true while no newer request has started. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}
