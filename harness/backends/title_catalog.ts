// The titles the discover and search gateways answer with: shows and movies, each read by its "type".
import { SEEDED_MOVIES, movieJson } from './movies_backend';

export type TitleJson = Record<string, unknown> & { name: string; type: 'series' | 'movie' };

const poster = (slug: string) => ({
  id: `poster-${slug}`,
  url: `https://images.plotwise.test/posters/${slug}.jpg`,
  width: 680,
  height: 1000,
});

/**
 * "&" has to become "and" before other characters collapse into hyphens: "Salt & Stone" gives
 * "salt-and-stone", not "salt-stone". Runs are already collapsed, so trimming one hyphen at each
 * end is enough.
 */
const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function series(id: number, name: string, followers: number): TitleJson {
  const slug = slugOf(name);
  return {
    id,
    name,
    type: 'series',
    poster: poster(slug),
    posters: [poster(slug)],
    follower_count: followers,
    created_at: '2019-03-01T12:00:00.000Z',
  };
}

/**
 * A show's position sets its id and follower count, and other seeds refer to shows by id, so new
 * names belong at the end.
 */
const SHOW_NAMES = [
  'Harbour Lights',
  'The Quiet Orbit',
  'Salt & Stone',
  'Northbound',
  'Paper Kingdoms',
  'Midnight Bakery',
  'The Long Tide',
  'Lighthouse Keepers',
  'Borrowed Time',
  'Winter Orchard',
  'The Night Ferry',
  'Satellite Hearts',
  'Second Cousins',
  'The Glasshouse',
  'Red Canyon',
  'Station Eleven Road',
  'The Understudy',
  'Kingfisher Lane',
  'Open Water',
  'The Last Archive',
];

const MORE_MOVIES: [string, number][] = [
  ['Violet Hour', 36020],
  ['The Cartographer', 31877],
  ['Under the Pier', 29410],
  ['Slow Thunder', 25333],
  ['Half Moon Motel', 21904],
  ['The Ninth Summer', 18650],
  ['Quiet Machines', 16021],
  ['Saltwater Kids', 14470],
  ['Ghost Orchids', 12002],
  ['Falling Upward', 9715],
  ['The Tin Parade', 7364],
  ['Blue Hour Diner', 6120],
  ['Paper Moons', 4890],
];

/**
 * Ids run from 1101 to 1120 and followers from 95000 down to 17100 in steps of 4100. A 25th name
 * would get a negative count.
 */
const SHOWS = SHOW_NAMES.map((name, i) => series(1101 + i, name, 95000 - i * 4100));
/**
 * Index 0 gives "0001" in both the second and the last group. The padding to four digits keeps the
 * UUID's shape.
 */
const movieUuid = (i: number) => {
  const n = String(i + 1).padStart(4, '0');
  return `7c2f4d10-${n}-4b8e-8f0a-2e6d5c4b${n}`;
};
/**
 * The type is written after the spread, so it wins over a "type" the movie object might carry.
 */
const MOVIES: TitleJson[] = [
  ...SEEDED_MOVIES.map((m) => ({ ...m, type: 'movie' as const })),
  ...MORE_MOVIES.map(([name, followers], i) => ({
    ...movieJson(movieUuid(i), name, slugOf(name), followers),
    type: 'movie' as const,
  })),
];

/** Every title, most followed first: 20 shows and 20 movies, enough for a poster wall and a few pages. */
export const TITLE_CATALOG: readonly TitleJson[] = [...SHOWS, ...MOVIES].sort(
  (a, b) => (b.follower_count as number) - (a.follower_count as number),
);
