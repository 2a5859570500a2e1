/*
 * Renders one media row and checks its name, follower line, icons and placeholder, and where taps
 * lead. SVG drawing is recorded on its way through to the real method, so tests can tell which
 * asset and colour were used, while the two deep link calls are replaced by empty ones. Both the
 * record and the spies are set up anew for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Pressable, Text } from 'react-native';
import { SvgGenImage } from '../../generated/asset_images';
import { DeepLinksHelper } from '../../helpers/deep_links_helper';
import type { MediaModel } from '../../models/media_model';
import { MovieModel } from '../../models/movie_model';
import { SeriesModel } from '../../models/series_model';
import { MediaListItem } from './media_list_item';

const i18n = createInstance();
// The two texts end in different words, so a test can tell from the result whether the show or the
// movie key was used.
void i18n.use(initReactI18next).init({
  lng: 'en',
  interpolation: { escapeValue: false },
  resources: {
    en: {
      translation: {
        show_follow_count_text: '{{followers}} followers',
        movie_follow_count_text: '{{followers}} fans',
      },
    },
  },
});

/**
 * Compact English notation shortens 12345 to "12K" and leaves 999 as it is.
 */
const compact = new Intl.NumberFormat('en', { notation: 'compact', compactDisplay: 'short' });

let drawn: { path: string; options: unknown }[];
let openShow: jest.SpyInstance;
let openMovie: jest.SpyInstance;
beforeEach(() => {
  drawn = [];
  // Taken before the spy is installed; read afterwards it would be the spy, and the wrapper would
  // call itself without end.
  const original = SvgGenImage.prototype.svg;
  jest.spyOn(SvgGenImage.prototype, 'svg').mockImplementation(function (this: SvgGenImage, options) {
    drawn.push({ path: this.path, options });
    return original.call(this, options);
  });
  // Empty implementations keep a tap from opening anything; the tests look only at the recorded
  // calls.
  openShow = jest.spyOn(DeepLinksHelper, 'openShow').mockImplementation(() => {});
  openMovie = jest.spyOn(DeepLinksHelper, 'openMovie').mockImplementation(() => {});
});
// Puts the real svg method back, which the next beforeEach relies on when it saves the original.
afterEach(() => jest.restoreAllMocks());

const onTrailing = jest.fn();
/**
 * The trailing view is a button with its own handler, so a press on it can be told apart from a
 * press on the row.
 */
function row(mediaModel: MediaModel, shouldDisplayFollowCount = true) {
  render(
    <I18nextProvider i18n={i18n}>
      <MediaListItem
        compactFormat={compact}
        mediaModel={mediaModel}
        shouldDisplayFollowCount={shouldDisplayFollowCount}
        trailing={
          <Pressable testID="add" onPress={onTrailing}>
            <Text>Add</Text>
          </Pressable>
        }
      />
    </I18nextProvider>,
  );
}

describe('MediaListItem', () => {
  test('a movie with a follower count: the movie icon in the button primary colour and the compact count', () => {
    row(new MovieModel({ uuid: 'm-1', name: 'Heat', followerCount: 12345 }));
    expect(screen.getByText('Heat').props.numberOfLines).toBe(1);
    expect(screen.getByText('12K fans')).toBeTruthy();
    expect(drawn).toContainEqual({
      path: 'assets/icons/movie_icon_small.svg',
      options: { color: '#000000' },
    });
    expect(drawn.map((d) => d.path)).toContain('assets/images/placeholders/placeholder_movie_poster.svg');
  });

  // The follower line needs both a count and the display flag, so each row takes away one of them;
  // the second has a count of 10 that must stay hidden.
  test.each([
    ['a show without follower count', new SeriesModel({ id: 7, name: 'Dark' }), true],
    ['a show with follow counts off', new SeriesModel({ id: 7, name: 'Dark', followerCount: 10 }), false],
  ])('%s: only the name', (_, media, display) => {
    row(media, display);
    expect(screen.getByText('Dark')).toBeTruthy();
    expect(screen.queryByTestId('media-list-item-followers')).toBeNull();
    expect(drawn.map((d) => d.path)).toContain('assets/images/placeholders/placeholder_tv_poster.svg');
  });

  test('a show: the show icon and the show text', () => {
    row(new SeriesModel({ id: 7, name: 'Dark', followerCount: 999 }));
    expect(screen.getByText('999 followers')).toBeTruthy();
    expect(drawn.map((d) => d.path)).toContain('assets/icons/show_icon_small.svg');
  });

  // The checks are functions because this table is built before beforeEach runs, when openShow and
  // openMovie are still unassigned. Calling them after the tap reads the current spies.
  test.each([
    [
      'a show opens by id',
      new SeriesModel({ id: 7, name: 'Dark' }),
      () => expect(openShow).toHaveBeenCalledWith(7),
    ],
    [
      'a movie opens by uuid',
      new MovieModel({ uuid: 'm-1', name: 'Heat' }),
      () => expect(openMovie).toHaveBeenCalledWith('m-1'),
    ],
  ])('a tap on the title: %s', (_, media, check) => {
    row(media);
    fireEvent.press(screen.getByTestId('media-list-item-title'));
    check();
  });

  test('a tap on the trailing view opens nothing', () => {
    row(new SeriesModel({ id: 7, name: 'Dark' }));
    fireEvent.press(screen.getByTestId('add'));
    expect(onTrailing).toHaveBeenCalled();
    // Both counts are checked, so the press neither opened the show nor was taken for a movie.
    expect([openShow.mock.calls.length, openMovie.mock.calls.length]).toEqual([0, 0]);
  });
});
