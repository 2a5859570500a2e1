import type { AnalyticsEvent } from '../models/analytics_event';
import type { AnalyticsObject } from '../models/analytics_object';
import type { DevicePlatform } from '../platform/device/device_platform';
import { UnsupportedEventMapError, type AnalyticsService } from '../services/analytics_service';
import { log } from '../utils/log';
import { printedForm } from '../utils/printed_form';
import { BaseBloc } from './base_bloc';

export interface TrackOptions {
  object?: AnalyticsObject | null;
  properties?: Record<string, string | null> | null;
}

/** One tracking call waiting for the event map: its arguments only, not the screen names. */
interface ScheduledEvent {
  eventName: string;
  options: TrackOptions;
}

/**
 * Sends analytics events to the host, queued until the event map is loaded, and keeps the names of
 * the current and previous screen that every event carries. Lives as long as the module.
 */
export class AnalyticsBloc extends BaseBloc {
  currentScreen: string | null = null;
  previousScreen: string | null = null;
  private readonly queue: ScheduledEvent[] = [];
  // Set only once the queue has been replayed, so an event tracked in between cannot overtake it.
  private mapLoaded = false;

  constructor(
    readonly service: AnalyticsService,
    readonly platform: DevicePlatform,
  ) {
    super();
  }

  /** The AnalyticsBloc of the AppBloc of a view context, or null without one (`useAnalyticsBloc` in views). */
  static of(context: { appBloc: { analyticsBloc: AnalyticsBloc } | null }): AnalyticsBloc | null {
    return context.appBloc?.analyticsBloc ?? null;
  }

  /** Sends the event, or queues it while the event map is not loaded. Callers need not wait. */
  async trackAnalyticsEvent(eventName: string, options: TrackOptions = {}): Promise<void> {
    if (!this.mapLoaded || this.service.eventMap === null) {
      this.queue.push({ eventName, options });
      return;
    }
    let event: AnalyticsEvent | null;
    try {
      event = await this.service.trackAnalyticsEvent({
        eventName,
        object: options.object ?? null,
        properties: options.properties ?? null,
        currentScreen: this.currentScreen,
        previousScreen: this.previousScreen,
        platform: this.platform,
      });
    } catch (error) {
      // An event map of a shape we do not read drops the event quietly; nobody waits for it.
      if (error instanceof UnsupportedEventMapError) return;
      throw error;
    }
    if (event === null) {
      log('Failed to track event ', eventName);
      return;
    }
    log(
      printedForm({
        'Tracked event name': event.eventName,
        'Tracked event data': event.eventData,
        'Tracked event destinations': event.eventDestinations,
      }),
    );
  }

  /** Loads the event map once, then sends the queued events in their order. */
  async loadEventMap(): Promise<void> {
    await this.service.loadEventMap();
    if (this.service.eventMap === null) return;
    this.mapLoaded = true;
    const scheduled = this.queue.splice(0, this.queue.length);
    for (const item of scheduled) {
      log('Tracking scheduled event: ', item.eventName);
      // Each call reaches the host before the next starts, so the host sees them in queue order.
      void this.trackAnalyticsEvent(item.eventName, item.options);
    }
  }

  changeCurrentScreen(name: string): void {
    if (name === this.currentScreen) return;
    this.previousScreen = this.currentScreen;
    this.currentScreen = name;
  }
}
