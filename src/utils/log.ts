import { ListenerSet } from './listener_set';
import { redactedString } from './redact';

/**
 * The module's trace lines: plain debug printing without levels, every part redacted.
 * Silent under Jest unless PLOTWISE_LOG=1; a test can watch the lines with `onLog`.
 */
type LogSink = (line: string) => void;

const sinks = new ListenerSet<string>();
const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env ?? {};
let printing = !env.JEST_WORKER_ID || env.PLOTWISE_LOG === '1';

export function log(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? redactedString(p) : redactedString(p))).join('');
  sinks.emit(line);
  if (printing) console.log(line);
}

/** Watches every printed line; returns the function that stops watching. */
export function onLog(sink: LogSink): () => void {
  return sinks.add(sink);
}

export function setLogPrinting(on: boolean): void {
  printing = on;
}
