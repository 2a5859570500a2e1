/*
 * Checks that title JSON survives a read and a write, that a field of the wrong kind fails the
 * whole read, and that the values titles derive follow from their fields. The first group of tests
 * works on the JSON fixtures below, with their snake-case keys; the second mostly builds models in
 * code with camel-case fields. Importing the movie class also matters at run time: loading its
 * module registers the "movie" reader, and `MediaModel.fromJson` throws for a movie when that
 * reader is not there.
 */
import { AnalyticsObject, AnalyticsObjectType } from './analytics_object';
import { EntityType, EntityTypeExtension, StringToEntityType } from './entity_type';
import { FollowModel } from './follow_model';
import { ImageModel } from './image_model';
import { JsonArgumentError, JsonTypeError } from './json/json_kit';
import { MediaModel } from './media_model';
import { MovieModel } from './movie_model';
import { SeriesModel } from './series_model';
import { SeriesStatus } from './series_status';
import { SeriesWatchState, SeriesWatchStateExtension } from './series_watch_state';
import { WatchStatusModel } from './watch_status_model';

/**
 * Serves both titles as the poster and as the one item of the posters, so it passes through the
 * single-image reader and the list reader.
 */
const poster = { uuid: 'p1', id: '7', url: 'https://img/p1.jpg', width: 100, height: 150 };
/**
 * The date has milliseconds and a Z because the round trip expects exactly this text back.
 */
const movieJson = {
  uuid: 'm-1',
  name: 'Alien',
  type: 'movie',
  created_at: '2020-05-01T10:00:00.000Z',
  poster,
  posters: [poster],
  follower_count: 3,
};
/**
 * Unlike the movie it has a numeric id and no uuid. Its false flags must come back too: the writer
 * leaves out null, not false.
 */
const showJson = {
  id: 42,
  name: 'Dark',
  type: 'series',
  created_at: '2019-01-01T00:00:00.000Z',
  poster,
  posters: [poster],
  follower_count: 9,
  status: 'Ended',
  watch_status: {
    aired_episode_count: 26,
    watched_episode_count: 26,
    is_for_later: false,
    is_archived: false,
    is_followed: true,
    is_up_to_date: true,
  },
  is_thumbsed_down: false,
};

describe('title readers and writers', () => {
  test.each([
    ['movie', movieJson, MovieModel],
    ['show', showJson, SeriesModel],
  ])('a full %s reads and writes back the same JSON, keys in writer order', (_, json, kind) => {
    // The cast only satisfies the type checker; at run time each row calls the `fromJson` of its
    // own class.
    const title = (kind as typeof MovieModel).fromJson(json);
    expect(title).toBeInstanceOf(kind);
    expect(title.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately, as an array.
    expect(Object.keys(title.toJson())).toEqual(
      kind === MovieModel
        ? ['uuid', 'name', 'type', 'created_at', 'poster', 'posters', 'follower_count']
        : [
            'id',
            'name',
            'type',
            'created_at',
            'poster',
            'posters',
            'follower_count',
            'status',
            'watch_status',
            'is_thumbsed_down',
          ],
    );
  });

  // The movie schema takes "id" out of the shared title fields, so the 5 is never read and cannot
  // be written back.
  test('a movie ignores "id"; a show ignores "uuid" and takes the text of its id', () => {
    const movie = MovieModel.fromJson({ ...movieJson, id: 5 });
    expect(movie.id).toBeNull();
    expect(movie.toJson()).not.toHaveProperty('id');
    const show = SeriesModel.fromJson({ ...showJson, uuid: 'other' });
    // The uuid comes from the id, 42 giving "42", and the "other" in the JSON is passed over.
    expect(show.uuid).toBe('42');
    expect(show.toJson()).not.toHaveProperty('uuid');
  });

  test('missing or null keys read as none and are left out when written', () => {
    const show = SeriesModel.fromJson({ id: 1, name: null });
    expect(show).toMatchObject({
      name: null,
      type: null,
      createdAt: null,
      poster: null,
      status: null,
      watchStatus: null,
    });
    expect(show.toJson()).toEqual({ id: 1 });
    // The reader fills a movie that starts with the type movie, and a missing "type" overwrites it
    // with null. The default survives only for titles built in code, as the next two lines show.
    expect(MovieModel.fromJson({}).type).toBeNull();
    expect(new MovieModel({ uuid: 'x' }).type).toBe(EntityType.movie);
    expect(new SeriesModel({ id: 3 }).type).toBe(EntityType.series);
  });

  // Nothing is coerced: the text "42" is no integer and 1 is no boolean. A value of the wrong JSON
  // kind gives `JsonTypeError`, while a text outside the type table gives `JsonArgumentError`. The
  // date row asks for `Error`, which any subclass satisfies.
  test.each([
    ['id as a text', SeriesModel, { id: '42' }, JsonTypeError],
    ['id with a fraction', SeriesModel, { id: 4.5 }, JsonTypeError],
    ['name as a number', MovieModel, { name: 1 }, JsonTypeError],
    ['poster as a text', MovieModel, { poster: 'x' }, JsonTypeError],
    ['a poster item that is no object', MovieModel, { posters: [poster, 1] }, JsonTypeError],
    ['a non-ISO created_at', MovieModel, { created_at: 'yesterday' }, Error],
    ['is_thumbsed_down as 1', SeriesModel, { is_thumbsed_down: 1 }, JsonTypeError],
    ['watch_status as a list', SeriesModel, { watch_status: [] }, JsonTypeError],
    ['the type "show"', SeriesModel, { type: 'show' }, JsonArgumentError],
  ])('%s fails the whole read', (_, kind, json, error) => {
    expect(() => (kind as typeof MovieModel).fromJson(json)).toThrow(error);
  });

  test('the type "show" gives the table error with the four texts in order', () => {
    // "show" is a text but none of the three dispatched types, so it gets past the dispatcher and
    // fails in the plain reader's "type" field. Given a string, `toThrow` looks for it within the
    // message.
    expect(() => MediaModel.fromJson({ type: 'show' })).toThrow(
      '`show` is not one of the supported values: series, movie, list, follow',
    );
  });

  // A status is more lenient than a type: an unknown text gives the member `SeriesStatus.none` and
  // no error. That differs from a missing status, which reads as null.
  test('a status outside the table reads as none', () => {
    expect(SeriesModel.fromJson({ status: 'Cancelled' }).status).toBe(SeriesStatus.none);
  });

  // A lone object becomes a list of one, and a text or number gives null instead of an error. A
  // bad item inside a list still fails, as the row with `[poster, 1]` above shows.
  test.each([
    ['one object', poster, 1],
    ['a list', [poster, poster], 2],
    ['a text', 'x', null],
    ['a number', 3, null],
  ])('"posters" given as %s', (_, posters, length) => {
    const read = MediaModel.listOfImageModelFromJson(posters);
    expect(read === null ? null : read.length).toBe(length);
    expect(MediaModel.listOfImageModelToJson(read)).toEqual(
      read === null ? null : read.map((i) => i.toJson()),
    );
  });

  test('MediaModel.fromJson chooses the class by "type"', () => {
    expect(MediaModel.fromJson(movieJson)).toBeInstanceOf(MovieModel);
    expect(MediaModel.fromJson(showJson)).toBeInstanceOf(SeriesModel);
    expect(MediaModel.fromJson({ uuid: 'f', type: 'follow' })).toBeInstanceOf(FollowModel);
    for (const other of [{ type: 'list', id: 1 }, {}]) {
      const title = MediaModel.fromJson(other);
      // Compares the constructor because `toBeInstanceOf` would also accept a subclass such as
      // `MovieModel`.
      expect(title.constructor).toBe(MediaModel);
    }
    // A type that is neither a text nor null is refused by the dispatcher itself, before a schema
    // reads anything.
    expect(() => MediaModel.fromJson({ type: 7 })).toThrow(JsonTypeError);
  });
});

describe('derived values of titles', () => {
  // Builds a show from just the watch fields a row cares about. Null means no watch status at all,
  // and the status is continuing unless a row names another.
  const show = (
    watch: Partial<WatchStatusModel> | null,
    status: SeriesStatus | null = SeriesStatus.continuing,
  ) => new SeriesModel({ id: 1, status, watchStatus: watch === null ? null : new WatchStatusModel(watch) });

  // Each row gives the title, its state, its progress and whether it has stripes. For later wins
  // over archived, and up to date becomes finished only for an ended show. Progress is watched by
  // aired without a cap, 10 / 8 = 1.25, but an up-to-date show with 3 of 10 counts as 1.0. Stripes
  // mark a show that is up to date or finished although its counts do not say all was watched: 3
  // of 10 has them, 8 of 8 does not.
  test.each([
    ['no watch status', show(null), SeriesWatchState.watching, 0, false],
    ['an empty watch status', show({}), SeriesWatchState.watching, 0, false],
    [
      'for later and archived',
      show({ isForLater: true, isArchived: true }),
      SeriesWatchState.watchLater,
      0,
      false,
    ],
    ['archived', show({ isArchived: true }), SeriesWatchState.stopped, 0, false],
    ['not followed', show({ isFollowed: false }), SeriesWatchState.notAdded, 0, false],
    [
      'up to date, unknown status',
      show({ isUpToDate: true }, SeriesStatus.none),
      SeriesWatchState.watching,
      0,
      false,
    ],
    [
      'watched 10 of 8',
      show({ watchedEpisodeCount: 10, airedEpisodeCount: 8 }),
      SeriesWatchState.watching,
      1.25,
      false,
    ],
    [
      'up to date 3 of 10',
      show({ isUpToDate: true, watchedEpisodeCount: 3, airedEpisodeCount: 10 }),
      SeriesWatchState.upToDate,
      1.0,
      true,
    ],
    [
      'finished without counts',
      show({ isUpToDate: true }, SeriesStatus.ended),
      SeriesWatchState.finished,
      0,
      true,
    ],
    [
      'finished, all watched',
      show({ isUpToDate: true, watchedEpisodeCount: 8, airedEpisodeCount: 8 }, SeriesStatus.ended),
      SeriesWatchState.finished,
      1.0,
      false,
    ],
  ])('%s', (_, title, state, progress, stripes) => {
    expect(title.watchState).toBe(state);
    // `toBeCloseTo` checks two decimals by default, so rounding in the division cannot fail a row.
    expect(title.progress).toBeCloseTo(progress);
    expect(title.shouldShowStripes).toBe(stripes);
  });

  // "No state" means null: it gives the transparent 0, the same as `notAdded`.
  test('each watch state has its colour; no state is transparent', () => {
    expect(SeriesWatchStateExtension.color(SeriesWatchState.upToDate)).toBe(0xff66cc00);
    expect(SeriesWatchStateExtension.color(SeriesWatchState.watching)).toBe(0xffffd400);
    expect(SeriesWatchStateExtension.color(SeriesWatchState.finished)).toBe(0xff9900ff);
    expect(SeriesWatchStateExtension.color(SeriesWatchState.notAdded)).toBe(0);
    expect(SeriesWatchStateExtension.color(null)).toBe(0);
  });

  test('posterUrl: the poster, else the first of the posters', () => {
    const a = new ImageModel({ url: 'a' });
    const b = new ImageModel({ url: 'b' });
    expect(new MediaModel({ poster: a, posters: [b] }).posterUrl).toBe('a');
    // A poster without a URL still counts as the poster, so the result is null and not "b".
    expect(new MediaModel({ poster: new ImageModel(), posters: [b] }).posterUrl).toBeNull();
    expect(new MediaModel({ posters: [b] }).posterUrl).toBe('b');
    expect(new MediaModel({ posters: [] }).posterUrl).toBeNull();
  });

  // A show is reported by the text of its id, a movie by its uuid and a list by its numeric id. A
  // follow record or a title without a type has no analytics object.
  test.each([
    [new SeriesModel({ id: 4 }), new AnalyticsObject(AnalyticsObjectType.show, '4')],
    [new MovieModel({ uuid: 'm' }), new AnalyticsObject(AnalyticsObjectType.movie, 'm')],
    [new MediaModel({ id: 9, type: EntityType.list }), new AnalyticsObject(AnalyticsObjectType.list, 9)],
    [new FollowModel({ uuid: 'f', type: EntityType.follow }), null],
    [new MediaModel({ id: 9 }), null],
  ])('toAnalyticsObject of %s', (title, object) => {
    expect(title.toAnalyticsObject()).toEqual(object);
  });

  test('shows compare by id, movies by uuid, never across classes', () => {
    expect(new SeriesModel({ id: 1, name: 'a' }).equals(new SeriesModel({ id: 1, name: 'b' }))).toBe(true);
    // Equal titles must share a hash code, so the name may not enter it.
    expect(new SeriesModel({ id: 1 }).hashCode()).toBe(new SeriesModel({ id: 1, name: 'b' }).hashCode());
    expect(new MovieModel({ uuid: 'u', name: 'a' }).equals(new MovieModel({ uuid: 'u' }))).toBe(true);
    expect(new MovieModel({ uuid: 'u' }).equals(new MovieModel({ uuid: 'v' }))).toBe(false);
    // Both have the uuid "1", since a show's uuid is the text of its id; only the class keeps them
    // apart.
    expect(new MediaModel({ uuid: '1' }).equals(new SeriesModel({ id: 1 }))).toBe(false);
  });

  test('entity type names, placeholders and text lookup', () => {
    expect(EntityTypeExtension.name(EntityType.follow)).toBe('follow');
    expect(EntityTypeExtension.placeholderImagePath(EntityType.movie)).toBe(
      'assets/images/placeholders/placeholder_movie_poster.svg',
    );
    expect(EntityTypeExtension.placeholderImagePath(EntityType.list)).toBeNull();
    expect(StringToEntityType.toEntityType('series')).toBe(EntityType.series);
    // The lookup is case-sensitive, and an unknown text gives null where the JSON reader would
    // throw.
    expect(StringToEntityType.toEntityType('Series')).toBeNull();
    expect(StringToEntityType.toEntityType(null)).toBeNull();
  });
});
