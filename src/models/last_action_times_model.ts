import { ApiData } from './api_data';
import { Codec, int, JsonObject, keyed, schema, snakeCase, withDefault } from './json/json_kit';

/** The 19 cached areas, in the order of their JSON keys. */
export const LAST_ACTION_AREAS = [
  'movieFollow',
  'movieWatch',
  'list',
  'movieComment',
  'seriesComment',
  'seriesFollow',
  'seriesWatch',
  'seriesRecommendation',
  'userFollow',
  'userEditProfile',
  'langSetting',
  'seriesImage',
  'discover',
  'filterOptions',
  'votingSet',
  'series',
  'movie',
  'notification',
  'misc',
] as const;

export type LastActionArea = (typeof LAST_ACTION_AREAS)[number];

const time = withDefault(int, () => 0);
const json = schema(
  Object.fromEntries(
    LAST_ACTION_AREAS.map((area) => [area, keyed(`${snakeCase(area)}_last_action_time`, time)]),
  ) as Record<LastActionArea, Codec<number, number> & { key: string }>,
);

/** The users backend's last-action times (milliseconds), one per cached area; a missing one is 0. */
export class LastActionTimesModel extends ApiData {
  readonly times: Readonly<Record<LastActionArea, number>>;

  constructor(times: Partial<Record<LastActionArea, number>> = {}) {
    super();
    const all = {} as Record<LastActionArea, number>;
    for (const area of LAST_ACTION_AREAS) all[area] = times[area] ?? 0;
    this.times = all;
  }

  static override fromJson(value: unknown): LastActionTimesModel {
    return new LastActionTimesModel(json.read(value));
  }

  /** All 19 keys, such as "movie_follow_last_action_time", with their integers. */
  toJson(): JsonObject {
    return json.write(this.times);
  }

  protected override get props(): readonly unknown[] {
    return LAST_ACTION_AREAS.map((area) => this.times[area]);
  }
}
