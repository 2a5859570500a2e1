/*
 * Runs the poster wall and the reason block against a real WelcomeBloc with a stubbed fetch. Fake
 * timers drive the animations, so each test advances the clock to a chosen moment and reads the
 * styles rendered there.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { MediaModel } from '../../../../models/media_model';
import { WelcomeBloc } from '../welcome_bloc';
import { DRIFT_MS, DRIFT_PAUSE_MS, PosterWall, driftTarget } from './poster_wall';
import { REASON_SWITCH_MS, ReasonView } from './reason_view';

// Translation returns the key itself, so texts are looked up by key.
jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));

function blocWith(urls: string[]) {
  return new WelcomeBloc({
    fetchTrendingMediaEntities: async () =>
      urls.map((url, id) => MediaModel.fromJson({ id, poster: { url } })),
  });
}

/**
 * Flattens the style list and reads the grid's first transform, its only one.
 */
const translateY = () => {
  const style = StyleSheet.flatten(screen.getByTestId('poster-wall-grid').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

describe('the poster wall', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one tile per poster; rests a second, drifts down a quarter row in ten, rests, drifts back', async () => {
    const bloc = blocWith(['a', 'b', 'c', 'd', 'e']);
    // Loaded before rendering, so the tiles are there from the start.
    await act(() => bloc.loadPosters());
    let width = 0;
    // Hooks work only inside a component; the probe captures the width the wall itself uses.
    function Probe() {
      width = useWindowDimensions().width;
      return <PosterWall bloc={bloc} />;
    }
    render(<Probe />);
    expect(screen.getAllByTestId('poster-wall-tile')).toHaveLength(5);
    const down = -driftTarget('down', width);
    // For a width of 400: 100 per tile, 147.06 high, so about 36.76 upwards.
    expect(down).toBeCloseTo(-width / 4 / 0.68 / 4);

    // One second of rest plus half the drift; the coarse precision allows for frame steps.
    act(() => jest.advanceTimersByTime(DRIFT_PAUSE_MS + DRIFT_MS / 2));
    expect(translateY()).toBeCloseTo(down / 2, 0);
    // The extra 100 ms let the last frame and the finish callback run.
    act(() => jest.advanceTimersByTime(DRIFT_MS / 2 + 100));
    expect(translateY()).toBeCloseTo(down);
    // Rest and return, ending within the next rest, before the wall moves down again.
    act(() => jest.advanceTimersByTime(DRIFT_PAUSE_MS + DRIFT_MS + 100));
    expect(translateY()).toBeCloseTo(0);
    bloc.dispose();
  });

  test('a removed wall schedules nothing more', () => {
    const bloc = blocWith([]);
    const view = render(<PosterWall bloc={bloc} />);
    view.unmount();
    // Long enough for a full round of 22 seconds, had the loop gone on.
    expect(() => act(() => jest.advanceTimersByTime(30_000))).not.toThrow();
    bloc.dispose();
  });
});

describe('the reason block', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacities = () =>
    screen.getAllByTestId('welcome-reason').map((v) => StyleSheet.flatten(v.props.style).opacity);

  test('the old reason fades out in the first half second, the new one in during the second', () => {
    const bloc = blocWith([]);
    render(<ReasonView bloc={bloc} />);
    expect(screen.getByText('welcome_reason_1')).toBeTruthy();
    // The bloc has just moved to the second reason, so both blocks are mounted.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('welcome_reason_1')).toBeTruthy();
    expect(screen.getByText('welcome_reason_2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(REASON_SWITCH_MS / 4));
    // The outgoing block is rendered first. At 250 ms it is half faded and the new one still
    // hidden.
    const [outgoing, incoming] = opacities();
    expect(outgoing).toBeCloseTo(0.5, 1);
    expect(incoming).toBe(0);
    // Now at 750 ms, halfway through the fade-in.
    act(() => jest.advanceTimersByTime(REASON_SWITCH_MS / 2));
    expect(opacities()[1]).toBeCloseTo(0.5, 1);
    // Past the end: the old block is gone and the remaining one has the plain opacity 1.
    act(() => jest.advanceTimersByTime(REASON_SWITCH_MS / 2));
    expect(screen.queryByText('welcome_reason_1')).toBeNull();
    expect(opacities()).toEqual([1]);
    bloc.dispose();
  });
});
