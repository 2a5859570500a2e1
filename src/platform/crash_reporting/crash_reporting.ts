import { ListenerSet } from '../../utils/listener_set';
import { log } from '../../utils/log';
import { redactedString, redactValue } from '../../utils/redact';

/**
 * Crash reporting port. On device a hosted crash service can sit behind it; here reports are
 * kept in memory (and printed on web). Everything recorded is redacted first.
 */
export interface CrashReport {
  error: string;
  fatal: boolean;
  reason?: string;
  information?: unknown;
}

const reports: CrashReport[] = [];
const listeners = new ListenerSet<CrashReport>();

export const CrashReporting = {
  recordError(
    error: unknown,
    options: { fatal?: boolean; reason?: string; information?: unknown } = {},
  ): void {
    const report: CrashReport = {
      error: redactedString(error),
      fatal: options.fatal ?? false,
      reason: options.reason === undefined ? undefined : redactedString(options.reason),
      information: options.information === undefined ? undefined : redactValue(options.information),
    };
    reports.push(report);
    listeners.emit(report);
    if (typeof window !== 'undefined' && typeof document !== 'undefined') {
      log('CrashReporting: ', report.fatal ? 'fatal ' : 'non-fatal ', report.error);
    }
  },
  /** Framework errors: every error the UI toolkit reports. */
  recordFrameworkError(error: unknown): void {
    CrashReporting.recordError(error, { fatal: true });
  },
  reports(): readonly CrashReport[] {
    return reports;
  },
  clear(): void {
    reports.length = 0;
  },
  subscribe(listener: (report: CrashReport) => void): () => void {
    return listeners.add(listener);
  },
};
