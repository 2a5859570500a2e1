/*
 * Checks the small themed views through their flattened styles and shown text. Views that depend
 * on the theme or a language are rendered inside explicit providers, so the expected colours and
 * words are fixed by the test. The placeholder cases spy on the SVG drawing method to tell
 * whether, and with what size, the banner is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SvgGenImage } from '../../generated/asset_images';
import { appTheme, AppThemeContext } from '../../theme/style';
import { AppDivider } from './app_divider';
import { AppErrorViewLoadingFailed } from './app_error_view_loading_failed';
import { DefaultPlaceholder, PlaceHolderType } from './default_placeholder';
import { DefaultSelectionOverlay } from './default_selection_overlay';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test.each([
  ['light', '#c0c0c0'],
  ['dark', '#808080'],
] as const)('AppDivider in %s mode: 0.5 high in the divider colour %s', (mode, colour) => {
  render(
    <AppThemeContext.Provider value={appTheme({ platformBrightness: null }, mode)}>
      <AppDivider />
    </AppThemeContext.Provider>,
  );
  expect(style('app-divider')).toMatchObject({ height: 0.5, backgroundColor: colour });
});

describe('DefaultPlaceholder', () => {
  // The spies patch a shared prototype, so they must be undone before the next test.
  afterEach(() => jest.restoreAllMocks());

  test.each([PlaceHolderType.poster, PlaceHolderType.none])('%s: the grey box, never the banner', (type) => {
    // Without a mock implementation the spy still calls the real method; it only records calls.
    const svg = jest.spyOn(SvgGenImage.prototype, 'svg');
    render(<DefaultPlaceholder type={type} />);
    expect(style('default-placeholder-box').backgroundColor).toBe('#808080');
    expect(svg).not.toHaveBeenCalled();
  });

  test('bannerImage: the banner drawing covering the laid-out box', () => {
    const paths: string[] = [];
    // Taken before spying, since afterwards the prototype holds the spy and calling it from the
    // mock would recurse.
    const original = SvgGenImage.prototype.svg;
    // A regular function is needed here: an arrow function would not receive the image as this,
    // whose path is recorded.
    const svg = jest.spyOn(SvgGenImage.prototype, 'svg').mockImplementation(function (this: SvgGenImage, o) {
      paths.push(this.path);
      return original.call(this, o);
    });
    render(<DefaultPlaceholder type={PlaceHolderType.bannerImage} />);
    // The banner draws nothing until it knows its size, so this event triggers the drawing.
    fireEvent(screen.getByTestId('default-placeholder-banner'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 120 } },
    });
    expect(svg).toHaveBeenLastCalledWith({ fit: 'cover', width: 320, height: 120 });
    // A single entry shows that nothing was drawn before layout.
    expect(paths).toEqual(['assets/images/placeholders/placeholder_banner.svg']);
    expect(screen.queryByTestId('default-placeholder-box')).toBeNull();
  });
});

test('DefaultSelectionOverlay is the accent yellow at 80 %', () => {
  render(<DefaultSelectionOverlay />);
  // The last two digits are the opacity: 0.8 * 255 = 204, which is cc in hexadecimal.
  expect(style('default-selection-overlay').backgroundColor).toBe('#ffd400cc');
});

test('AppErrorViewLoadingFailed shows the translated text in the theme body style', async () => {
  // A separate instance keeps the German text out of the shared i18next state; init is awaited so
  // the translation is ready at the first render.
  const i18n = createInstance();
  await i18n.use(initReactI18next).init({
    lng: 'de',
    resources: { de: { translation: { loading_failed: 'Laden fehlgeschlagen' } } },
  });
  render(
    <I18nextProvider i18n={i18n}>
      <AppThemeContext.Provider value={appTheme({ platformBrightness: null }, 'dark')}>
        <AppErrorViewLoadingFailed />
      </AppThemeContext.Provider>
    </I18nextProvider>,
  );
  expect(screen.getByText('Laden fehlgeschlagen')).toBeTruthy();
  expect(style('app-error-view-loading-failed')).toMatchObject({ color: '#ffffff', textAlign: 'center' });
});
