/** Event data: texts by key, in the order the host receives them; a value may be null. */
export type AnalyticsEventData = Record<string, string | null>;

/** One analytics event as the host receives it. */
export class AnalyticsEvent {
  constructor(
    readonly eventName: string,
    readonly eventData: AnalyticsEventData,
    /** In the order of the event map. */
    readonly eventDestinations: string[],
  ) {}

  /** Equal names and equal printed data and destinations (key order counts). */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsEvent &&
      other.eventName === this.eventName &&
      JSON.stringify(other.eventData) === JSON.stringify(this.eventData) &&
      JSON.stringify(other.eventDestinations) === JSON.stringify(this.eventDestinations)
    );
  }

  toString(): string {
    return `AnalyticsEvent(eventName: ${this.eventName}, eventData: ${JSON.stringify(this.eventData)}, eventDestinations: ${JSON.stringify(this.eventDestinations)})`;
  }
}
