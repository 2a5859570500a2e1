/*
 * Serves two sets of user routes from one in-memory store: the gateway's last-action times, and
 * the legacy profile with its parameters and social data. Reads pick out the requested fields or
 * fill in missing times, while writes first match the bearer token's account to the user in the
 * path and then change the stored profile in place. Both modules share FakeUsers, but only the
 * gateway module resets it, and that reset covers the legacy data too.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendModule } from './backend_module';
import { bearerAccount } from './legacy_backend';
import { TITLE_CATALOG } from './title_catalog';

/** The 19 cached areas by their JSON key, in the gateway's order. */
export const LAST_ACTION_KEYS = [
  'movie_follow_last_action_time',
  'movie_watch_last_action_time',
  'list_last_action_time',
  'movie_comment_last_action_time',
  'series_comment_last_action_time',
  'series_follow_last_action_time',
  'series_watch_last_action_time',
  'series_recommendation_last_action_time',
  'user_follow_last_action_time',
  'user_edit_profile_last_action_time',
  'lang_setting_last_action_time',
  'series_image_last_action_time',
  'discover_last_action_time',
  'filter_options_last_action_time',
  'voting_set_last_action_time',
  'series_last_action_time',
  'movie_last_action_time',
  'notification_last_action_time',
  'misc_last_action_time',
];

/** What the legacy backend keeps of a user's profile. */
export interface FakeProfile {
  id: number;
  name: string;
  avatar: Record<string, unknown> | null;
  /**
   * Ids of series in the title catalog; one that matches no series is left out of the profile
   * answer.
   */
  showIds: number[];
  parameters: Record<string, string>;
  socialData: Record<string, string>;
}

const avatar = (slug: string) => ({
  id: `avatar-${slug}`,
  url: `https://images.plotwise.test/avatars/${slug}.jpg`,
  width: 200,
  height: 200,
});

/**
 * Builds new objects on each call, because writes change the profiles in place and a reset must
 * not bring back changed ones.
 */
function seedProfiles(): FakeProfile[] {
  const profile = (id: number, name: string, showIds: number[]): FakeProfile => ({
    id,
    name,
    avatar: avatar(name.toLowerCase().replace(/\W+/g, '-')),
    showIds,
    parameters: {},
    socialData: {},
  });
  return [
    profile(42, 'Dev Host', [1101, 1103, 1105]),
    profile(1001, 'Jane Doe', [1102]),
    profile(1002, 'Sam Lee', []),
  ];
}

// Times the server holds per user; a user without any answers zeros.
function seedTimes(): Map<number, Record<string, number>> {
  return new Map([
    [42, { discover_last_action_time: 1_700_000_000_000, list_last_action_time: 1_700_000_000_000 }],
  ]);
}

/** The users' state in memory, reset with the backends. */
export const FakeUsers = {
  profiles: seedProfiles(),
  times: seedTimes(),
  reset(): void {
    this.profiles = seedProfiles();
    this.times = seedTimes();
  },
  // Returns the stored object itself, not a copy, so a caller that changes it changes the state
  // until the next reset.
  profile(id: number): FakeProfile | undefined {
    return this.profiles.find((p) => p.id === id);
  },
  /** Sets server times of a user, such as { series_follow_last_action_time: 5 }. */
  setTimes(userId: number, times: Record<string, number>): void {
    // Merges into the times already held: setting one area for user 42 keeps the seeded discover
    // and list times.
    this.times.set(userId, { ...(this.times.get(userId) ?? {}), ...times });
  },
  lastActionTimes(userId: number): Record<string, number> {
    const own = this.times.get(userId) ?? {};
    // The key list decides the answer's shape: an area without a time gives 0, and a stored key
    // outside the list is not sent.
    return Object.fromEntries(LAST_ACTION_KEYS.map((key) => [key, own[key] ?? 0]));
  },
};

const userIdOf = (request: FastifyRequest): number | null => {
  const { userId } = request.params as { userId: string };
  // Only plain digits pass, so "-1", "1.5" or "me" give null rather than a number.
  return /^\d+$/.test(userId) ? Number(userId) : null;
};

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ result: 'ERROR', message });
}

/** The users gateway: a user's last-action times, one per cached area. */
export const usersBackend: BackendModule = {
  prefix: 'users/prod/v1/users',
  reset: () => FakeUsers.reset(),
  register(app: FastifyInstance) {
    app.get('/:userId', async (request, reply) => {
      const id = userIdOf(request);
      if (id === null) return reply.code(404).send({ status: 'error', message: 'User not found' });
      // A numeric id without stored times, even one that has no profile, still succeeds with
      // zeros.
      return { status: 'success', data: FakeUsers.lastActionTimes(id) };
    });
  },
};

const showJson = (id: number) => {
  const show = TITLE_CATALOG.find((t) => t.type === 'series' && t.id === id);
  return show ? { id: show.id, name: show.name, poster: show.poster } : null;
};

function profileJson(profile: FakeProfile, fields: unknown): Record<string, unknown> {
  // A missing or repeated "fields" parameter is not a string and counts as no fields, which
  // answers an empty object.
  const wanted = typeof fields === 'string' ? fields : '';
  const out: Record<string, unknown> = {};
  // "shows.fields(id,name,poster).limit(-1)" asks for the shows with those fields.
  if (/(^|,)shows(\.|,|$)/.test(wanted)) out.shows = profile.showIds.map(showJson).filter(Boolean);
  // The shows part is cut out before splitting, or its inner names would count as profile fields:
  // "id,shows.fields(id,name,poster).limit(-1)" would otherwise yield a bare "name" and add the
  // profile's name.
  const plain = wanted.replace(/shows\.fields\([^)]*\)(\.limit\(-?\d+\))?/, '').split(',');
  if (plain.includes('id')) out.id = profile.id;
  if (plain.includes('name')) out.name = profile.name;
  if (plain.includes('avatar')) out.avatar = profile.avatar;
  return out;
}

/**
 * The legacy backend's user calls: the profile with chosen fields, and the parameters and social
 * data that only the account's own bearer token writes. Writes answer a "Timestamp" header.
 */
export const userProfileBackend: BackendModule = {
  prefix: 'legacy',
  register(app: FastifyInstance) {
    app.get('/v2/user/:userId', async (request, reply) => {
      const id = userIdOf(request);
      const profile = id === null ? undefined : FakeUsers.profile(id);
      if (!profile) return refuse(reply, 404, 'User not found');
      return profileJson(profile, (request.query as Record<string, unknown>).fields);
    });

    // Builds the handler for one part of the profile, so both routes share the same checks and
    // differ only in the record they fill.
    const write =
      (part: 'parameters' | 'socialData') => async (request: FastifyRequest, reply: FastifyReply) => {
        const caller = bearerAccount(request);
        if (!caller) return refuse(reply, 401, 'Invalid token');
        const id = userIdOf(request);
        // A path id that is not digits is null, never equals the caller's id and so ends here with
        // 403. Past this line the id is a number.
        if (id !== caller.id) return refuse(reply, 403, 'Not your account');
        const profile = FakeUsers.profile(id);
        if (!profile) return refuse(reply, 404, 'User not found');
        const body = (request.body ?? {}) as Record<string, unknown>;
        const query = request.query as Record<string, unknown>;
        // Query and body are merged with the body last, so it wins when both carry the same key.
        for (const [key, value] of Object.entries({ ...query, ...body })) {
          // Values that are not strings are skipped without an error, and keys not named in the
          // request keep their stored values.
          if (typeof value === 'string') profile[part][key] = value;
        }
        // The time is the server's clock in milliseconds, sent as text and only on a successful
        // write.
        reply.header('Timestamp', String(Date.now()));
        return { result: 'OK', message: 'Saved' };
      };
    app.post('/v2/user/:userId/parameters', write('parameters'));
    app.post('/v2/user/:userId/social_data', write('socialData'));
  },
};
