/*
 * Checks that a partial answer becomes a full record: each area gets a number, and since 0 is not
 * none, `toJson` writes all the keys.
 */
import { LastActionTimesModel } from './last_action_times_model';
import { JsonTypeError } from './json/json_kit';

describe('LastActionTimesModel', () => {
  test('a missing time reads as 0, and all 19 keys are written in order', () => {
    const model = LastActionTimesModel.fromJson({ list_last_action_time: 12 });
    expect(model.times.list).toBe(12);
    expect(model.times.discover).toBe(0);
    const json = model.toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.keys(json).slice(0, 3)).toEqual([
      'movie_follow_last_action_time',
      'movie_watch_last_action_time',
      'list_last_action_time',
    ]);
    expect(json.list_last_action_time).toBe(12);
    // The default covers only a missing or null time; a text of digits still fails.
    expect(() => LastActionTimesModel.fromJson({ misc_last_action_time: '1' })).toThrow(JsonTypeError);
  });
});
