import type { AnalyticsEvent } from '../models/analytics_event';
import type { HostChannel } from '../platform/host/host_channel';
import { log } from '../utils/log';

/** An event map: its "events" member maps event names to destination names with true or false. */
export type EventMap = Record<string, unknown>;

function isMap(value: unknown): value is EventMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The host calls of analytics, on the analytics channel. */
export class AnalyticsRepository {
  constructor(
    readonly channel: HostChannel,
    /** The map that ships with the module, used when the host has none. */
    readonly defaultEventMap: EventMap,
  ) {}

  /** The host's event map; the module's own when the call fails or the host has no map. */
  async getEventsMap(): Promise<EventMap> {
    try {
      const answer = await this.channel.invokeMethod('getEventMap');
      if (answer === null) return this.defaultEventMap;
      if (!isMap(answer)) throw new Error('"getEventMap" answered with something that is not a map');
      return answer;
    } catch (error) {
      log(String(error));
      return this.defaultEventMap;
    }
  }

  /** Whether the host accepted the event; any failure counts as a refusal. */
  async trackAnalyticsEvent(event: AnalyticsEvent): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod('trackAnalyticsEvent', {
        eventName: event.eventName,
        eventData: event.eventData,
        eventDestinations: event.eventDestinations,
      });
      return answer === true;
    } catch (error) {
      log(String(error));
      return false;
    }
  }
}
