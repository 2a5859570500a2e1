import { Channels, HostChannel, type InvokeOptions } from './host_channel';
import { log } from '../../utils/log';
import { HostError, type HostValue } from './host_value';

/**
 * The host app's methods, one function each, with the answer checked once here. Questions resolve
 * with a checked answer and reject with a `HostError` (also for an answer of the wrong kind);
 * messages resolve when the host has answered, whatever it answered. Callers that do not wait for a
 * message hand it to `runUnawaited`.
 */
const service = new HostChannel(Channels.service);
const broadcast = new HostChannel(Channels.broadcast);
const analytics = new HostChannel(Channels.analyticsService);
const screen = new HostChannel(Channels.screenService);
const auth = new HostChannel(Channels.authService);

type MapValue = { [key: string]: HostValue };

/** The host answered, but not with the kind of value the method promises. */
export class InvalidHostAnswerError extends HostError {
  constructor(method: string, expected: string) {
    super('invalid_answer', `"${method}" must answer ${expected}`);
    this.name = 'InvalidHostAnswerError';
  }
}

function invalid(method: string, expected: string): HostError {
  return new InvalidHostAnswerError(method, expected);
}

function textOrNull(method: string, answer: HostValue): string | null {
  if (answer !== null && typeof answer !== 'string') throw invalid(method, 'a text or null');
  return answer;
}

function integerOrNull(method: string, answer: HostValue): number | null {
  if (answer === null) return null;
  if (typeof answer !== 'number' || !Number.isInteger(answer)) throw invalid(method, 'an integer or null');
  return answer;
}

function mapOrNull(method: string, answer: HostValue): MapValue | null {
  if (answer === null) return null;
  if (typeof answer !== 'object' || Array.isArray(answer)) throw invalid(method, 'a map or null');
  return answer;
}

async function ask<T>(
  channel: HostChannel,
  method: string,
  check: (method: string, answer: HostValue) => T,
  args: unknown = null,
  options?: InvokeOptions,
): Promise<T> {
  return check(method, await channel.invokeMethod(method, args, options));
}

async function tell(
  channel: HostChannel,
  method: string,
  args: unknown = null,
  options?: InvokeOptions,
): Promise<void> {
  await channel.invokeMethod(method, args, options);
}

/** The header values the host is asked for, each a text or null. */
export type HeaderValueMethod =
  'getUserAgent' | 'getUserLanguage' | 'getAcceptLanguage' | 'getSystemCountry' | 'getAppVersion';

/** What the host hears when a user shares a list. */
export interface ListShareArgs {
  listId: string | null;
  listName: string | null;
  userId: number | null;
  route: string;
}

export const HostApi = {
  // Questions on /service.
  getSystemLanguage: () => ask(service, 'getSystemLanguage', textOrNull),
  getEnv: () => ask(service, 'getEnv', textOrNull),
  /**
   * The host's environment with its safe default: a failed call (printed) counts as "prod"; an answer
   * that is not a text still fails.
   */
  getEnvOrProd: async (): Promise<string | null> => {
    try {
      return await HostApi.getEnv();
    } catch (error) {
      if (error instanceof InvalidHostAnswerError) throw error;
      log(String(error));
      return 'prod';
    }
  },
  getUserId: (options?: InvokeOptions) => ask(service, 'getUserId', integerOrNull, null, options),
  getUserParameters: () => ask(service, 'getUserParameters', mapOrNull),
  getApiKey: (options?: InvokeOptions) => ask(service, 'getApiKey', textOrNull, null, options),
  getJwtToken: (options?: InvokeOptions) => ask(service, 'getJwtToken', textOrNull, null, options),
  getJwtRefreshToken: (options?: InvokeOptions) =>
    ask(service, 'getJwtRefreshToken', textOrNull, null, options),
  /** The header values, and "getSystemLanguage" as the "locale" header. */
  getHeaderValue: (method: HeaderValueMethod | 'getSystemLanguage', options?: InvokeOptions) =>
    ask(service, method, textOrNull, null, options),

  // Messages on /service.
  setJwtToken: (token: string | null, options?: InvokeOptions) =>
    tell(service, 'setJwtToken', token, options),
  invalidateCache: (args: { cacheKeyName: string; timestamp: number }) =>
    tell(service, 'invalidateCache', args),
  systemNavigatorDidPop: () => tell(service, 'systemNavigatorDidPop'),
  listShare: (args: ListShareArgs) => tell(service, 'listShare', args),
  userSignedIn: (authModel: MapValue) => tell(service, 'userSignedIn', authModel),
  userSignedUp: (authModel: MapValue) => tell(service, 'userSignedUp', authModel),
  userSignedOut: () => tell(service, 'userSignedOut'),
  /** The developer settings' forced sign-out; whether the host answered true (it then lets the module go). */
  userSignedOutForced: () =>
    ask(service, 'userSignedOut', (_method, answer) => answer === true, { userSignedOutForced: true }),
  /** Whether the host signed the user out: true only for an answer of true. */
  logout: () => ask(service, 'logout', (_method, answer) => answer === true),
  ageGatingCompleted: () => tell(service, 'ageGatingCompleted'),
  ageGenderWizardCompleted: () => tell(service, 'ageGenderWizardCompleted'),
  netflixImporterCompleted: () => tell(service, 'netflixImporterCompleted'),
  netflixImporterCanceled: () => tell(service, 'netflixImporterCanceled'),
  /** Resolves with the host's answer: the composer leaves only once the host accepted the meme. */
  setMovieMeme: (meme: MapValue) => service.invokeMethod('setMovieMeme', meme),

  // Broadcasts, module to host.
  listCreated: (args: { list: Record<string, unknown> | null; timestamp: number | null }) =>
    tell(broadcast, 'listCreated', args),
  listUpdated: (args: { listId: string; timestamp: number | null }) => tell(broadcast, 'listUpdated', args),
  listDeleted: (args: { listId: string; timestamp: number | null }) => tell(broadcast, 'listDeleted', args),
  /** "timestamp" is left out when the answer gave none. */
  userUpdated: (args: { userId: number; timestamp?: number }) => tell(broadcast, 'userUpdated', args),
  recommendationsChanged: () => tell(broadcast, 'recommendationsChanged'),
  setCount: (count: number) => tell(broadcast, 'setCount', count),

  // Analytics.
  getEventMap: () => ask(analytics, 'getEventMap', mapOrNull),
  /** Whether the host accepted the event. */
  trackAnalyticsEvent: (args: { eventName: string; eventData: MapValue; eventDestinations: HostValue[] }) =>
    ask(analytics, 'trackAnalyticsEvent', (_method, answer) => answer === true, args),

  // Screens and social sign-in.
  openTest: () => tell(screen, 'openTest'),
  /** Social sign-in answers are read by the providers themselves (token, or an error text). */
  socialSignIn: (method: 'googleAuth' | 'facebookAuth' | 'twitterAuth') => auth.invokeMethod(method),
} as const;
