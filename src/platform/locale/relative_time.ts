import { format as timeagoFormat, register as timeagoRegister } from 'timeago.js';

/**
 * The relative-time facility ("3 days ago"): message sets registered by key, and a default key
 * used when a time is formatted without one. English is built in and is the default.
 */
export type MessageSet = (diff: number, index: number) => [string, string];

const registered = new Set<string>(['en_US', 'en']);
let defaultKey = 'en_US';

export const RelativeTime = {
  register(key: string, set: MessageSet): void {
    timeagoRegister(key, set);
    registered.add(key);
  },
  setDefaultLocale(key: string): void {
    defaultKey = key;
  },
  get defaultLocale(): string {
    return defaultKey;
  },
  isRegistered(key: string): boolean {
    return registered.has(key);
  },
  format(date: Date | number, options: { locale?: string; now?: Date | number } = {}): string {
    return timeagoFormat(
      date,
      options.locale ?? defaultKey,
      options.now ? { relativeDate: options.now } : undefined,
    );
  },
};

const UNITS: Intl.RelativeTimeFormatUnit[] = ['second', 'minute', 'hour', 'day', 'week', 'month', 'year'];

/** A message set from the platform's own relative-time formatting, for a language without one of ours. */
export function intlMessageSet(tag: string, short: boolean): MessageSet {
  const rtf = new Intl.RelativeTimeFormat(tag, { numeric: 'auto', style: short ? 'narrow' : 'long' });
  return (diff, index) => {
    if (index === 0) return [rtf.format(0, 'second'), rtf.format(0, 'second')];
    const unit = UNITS[Math.floor(index / 2)];
    return [rtf.format(-diff, unit), rtf.format(diff, unit)];
  };
}
