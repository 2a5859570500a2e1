/*
 * Checks a poster tile's bloc through its public members: the values it takes when given only a
 * model, how the selection changes and reaches listeners, and what a press and disposal do. Every
 * test builds its own bloc, so no selection carries over from one test to the next.
 */
import { MediaPosterStyle } from './media_poster_style';
import { MovieModel } from '../../models/movie_model';
import { MediaPosterBloc } from './media_poster_bloc';

const movie = new MovieModel({ uuid: 'm-1', name: 'Heat' });

describe('MediaPosterBloc', () => {
  test('defaults: standard, square corners, no callbacks, not selected', () => {
    const bloc = new MediaPosterBloc(movie);
    expect([bloc.style, bloc.shouldRoundCorners, bloc.onPressed, bloc.onPrimaryButtonPressed]).toEqual([
      MediaPosterStyle.standard,
      false,
      null,
      null,
    ]);
    expect(bloc.isSelectedStream.getValue()).toBe(false);
    expect(() => bloc.onPressedOrOnPressedToggleSelected()).not.toThrow();
  });

  test('toggling flips the selection and replays the latest value to a late listener', () => {
    const bloc = new MediaPosterBloc(movie, null, { style: MediaPosterStyle.checkmark });
    // Three flips from the initial false give true, false, true.
    bloc.toggleSelectedState();
    bloc.toggleSelectedState();
    bloc.toggleSelectedState();
    const seen: boolean[] = [];
    // The subject hands a new subscriber its current value at once, so only the last flip is seen;
    // the two earlier values are not replayed.
    bloc.isSelectedStream.subscribe((v) => seen.push(v));
    expect(seen).toEqual([true]);
  });

  test('a press calls onPressed and leaves the selection alone; dispose completes the subject', () => {
    const onPressed = jest.fn();
    const bloc = new MediaPosterBloc(movie, onPressed);
    bloc.onPressedOrOnPressedToggleSelected();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(bloc.isSelectedStream.getValue()).toBe(false);
    const complete = jest.fn();
    bloc.isSelectedStream.subscribe({ complete });
    bloc.dispose();
    expect(complete).toHaveBeenCalled();
  });

  test('daysText is "DAYS"', () => {
    expect(new MediaPosterBloc(movie).daysText).toBe('DAYS');
  });
});
