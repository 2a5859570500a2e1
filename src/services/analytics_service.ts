import { AnalyticsEvent, type AnalyticsEventData } from '../models/analytics_event';
import { AnalyticsObjectTypeExtension, type AnalyticsObject } from '../models/analytics_object';
import type { AnalyticsRepository, EventMap } from '../repositories/analytics_repository';

/** Thrown for an event map whose entry for an event has a shape we do not read. */
export class UnsupportedEventMapError extends Error {
  constructor(eventName: string) {
    super(`The event map entry of ${eventName} has an unsupported shape`);
    this.name = 'UnsupportedEventMapError';
  }
}

export interface TrackEventArgs {
  eventName: string | null;
  object?: AnalyticsObject | null;
  properties?: Record<string, string | null> | null;
  currentScreen: string | null;
  previousScreen: string | null;
  platform: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The event map, the destinations of an event and the data every event carries. */
export class AnalyticsService {
  /** Null until loaded. */
  eventMap: EventMap | null = null;

  constructor(readonly repository: AnalyticsRepository) {}

  async loadEventMap(): Promise<void> {
    this.eventMap = await this.repository.getEventsMap();
  }

  /** The event the host accepted, or null (no name, no destination, or refused by the host). */
  async trackAnalyticsEvent(args: TrackEventArgs): Promise<AnalyticsEvent | null> {
    const { eventName } = args;
    if (!eventName) return null;
    const destinations = this.buildActiveDestinations(eventName);
    if (!destinations || destinations.length === 0) return null;
    const event = new AnalyticsEvent(eventName, this.buildEventData(args), destinations);
    return (await this.repository.trackAnalyticsEvent(event)) ? event : null;
  }

  private buildActiveDestinations(eventName: string): string[] | null {
    const map = this.eventMap;
    if (map === null) return null;
    const events = map.events;
    if (events === undefined || events === null) return null;
    if (!isMap(events)) throw new UnsupportedEventMapError(eventName);
    if (!Object.prototype.hasOwnProperty.call(events, eventName)) return null;
    const entry = events[eventName];
    if (entry === null) return [];
    if (!isMap(entry)) throw new UnsupportedEventMapError(eventName);
    const destinations: string[] = [];
    for (const [name, on] of Object.entries(entry)) {
      if (on !== true && on !== false && on !== null) throw new UnsupportedEventMapError(eventName);
      if (on === true) destinations.push(name);
    }
    return destinations;
  }

  private buildEventData(args: TrackEventArgs): AnalyticsEventData {
    const { object, properties } = args;
    const data: AnalyticsEventData = {
      object_type: object?.type != null ? AnalyticsObjectTypeExtension.toName(object.type) : null,
      object_id: object?.id != null ? String(object.id) : null,
      source: args.platform,
      location_screen_name: args.currentScreen,
      location_previous_screen_name: args.previousScreen,
    };
    // A property named like one of the keys above replaces its value in place.
    for (const [key, value] of Object.entries(properties ?? {})) data[key] = value;
    return data;
  }
}
