/*
 * Renders the button components and checks their styles, their press callbacks and the assets they
 * draw. A spy on the SVG asset class records each path with its options and then calls the real
 * method, so the views still render while tests read the drawn list. That list is in render order
 * and starts empty for each test. The back and close buttons are checked through the shared back
 * handler registry, and the gender labels come from a private i18n instance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React, { type ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SvgGenImage } from '../../generated/asset_images';
import type { AssetPath } from '../../generated/assets.gen';
import { Gender } from '../../models/gender';
import { backHandlers } from '../../platform/host/back_handler';
import { appTheme, AppThemeContext } from '../../theme/style';
import { AppBackButton } from './app_back_button';
import { AppBarText } from './app_bar_text';
import { ClearInputButton } from './clear_input_button';
import { CloseDownButton } from './close_down_button';
import { GenderButton } from './gender_button';
import { PrimaryButton } from './primary_button';
import { SelectableButton } from './selectable_button';

const i18n = createInstance();
// The resources are inline, so init has nothing to fetch and its promise can go unawaited.
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources: {
    en: { translation: { female_gender: 'Female', male_gender: 'Male', other_gender: 'Other' } },
  },
});

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Which asset paths were drawn, and with what options.
let drawn: { path: string; options: unknown }[];
beforeEach(() => {
  drawn = [];
  // Has to be read before spyOn replaces the method; read afterwards, it would be the spy itself
  // and the call below would recurse without end.
  const original = SvgGenImage.prototype.svg;
  // A regular function, because it needs the asset instance as its this, both to read the path and
  // to call the original.
  jest.spyOn(SvgGenImage.prototype, 'svg').mockImplementation(function (this: SvgGenImage, options) {
    drawn.push({ path: this.path, options });
    return original.call(this, options);
  });
});
// Puts the real svg method back. If the spy stayed, the next beforeEach would capture it as the
// original and the mock would call itself.
afterEach(() => jest.restoreAllMocks());

describe('PrimaryButton', () => {
  // The fade belongs to the background view alone, so the label keeps its given colour at full
  // strength.
  test('without onPressed: disabled, background at half opacity, text colour unchanged', () => {
    render(<PrimaryButton backgroundColor="#0066ff" textColor="#ffffff" text="Save" />);
    const button = screen.getByTestId('primary-button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(style('primary-button-background')).toMatchObject({ backgroundColor: '#0066ff', opacity: 0.5 });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('#ffffff');
  });

  test('with onPressed: full background, a press calls it', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton backgroundColor="#0066ff" textColor="#fff" text="Save" onPressed={onPressed} />);
    expect(style('primary-button-background').opacity).toBe(1);
    fireEvent.press(screen.getByTestId('primary-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The last two columns say whether the icon and the gap are expected. The gap separates icon
  // from text, so it appears only when both are present.
  test.each([
    ['icon only', 'assets/icons/share.svg', undefined, true, false],
    ['text only', undefined, 'Share', false, false],
    ['icon and text', 'assets/icons/share.svg', 'Share', true, true],
  ])('%s', (_, iconAsset, text, icon, gap) => {
    render(
      <PrimaryButton
        backgroundColor="#000"
        textColor="#fff"
        text={text}
        iconAsset={iconAsset as AssetPath | undefined}
      />,
    );
    expect(screen.queryByTestId('primary-button-icon') !== null).toBe(icon);
    expect(screen.queryByTestId('primary-button-gap') !== null).toBe(gap);
    if (icon)
      expect(drawn).toEqual([{ path: iconAsset, options: { width: 16, height: 16, fit: 'scaleDown' } }]);
  });

  test('a long text stays on one line and shrinks no further than 8', () => {
    render(<PrimaryButton backgroundColor="#000" textColor="#fff" text={'long '.repeat(30)} />);
    const text = screen.getByText(/long/);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    // The minimum is a scale, not a size: at the 14-point font used here, 8 / 14 is about 0.571.
    // The product is compared loosely because of floating-point rounding.
    expect(14 * text.props.minimumFontScale).toBeCloseTo(8);
  });

  test('a border only when a border colour is given', () => {
    const { rerender } = render(<PrimaryButton backgroundColor="#000" textColor="#fff" />);
    // Without a border colour the style has no borderWidth key at all, rather than a width of 0.
    expect(style('primary-button').borderWidth).toBeUndefined();
    rerender(<PrimaryButton backgroundColor="#000" textColor="#fff" borderColor="#f00" borderWidth={2} />);
    expect(style('primary-button')).toMatchObject({ borderColor: '#f00', borderWidth: 2, height: 40 });
  });
});

describe('AppBarText', () => {
  // The colour depends on onPressed alone; the component has no separate disabled prop.
  test.each([
    ['with onPressed: primary colour', true, '#0066ff'],
    ['without onPressed: disabled colour', false, '#c0c0c0'],
  ])('%s', (_, pressable, colour) => {
    const onPressed = jest.fn();
    render(<AppBarText text="Done" testID="done" onPressed={pressable ? onPressed : undefined} />);
    expect(StyleSheet.flatten(screen.getByText('Done').props.style)).toMatchObject({
      color: colour,
      fontSize: 16,
      fontWeight: '400',
      fontFamily: 'ProximaNova',
    });
    fireEvent.press(screen.getByTestId('done'));
    expect(onPressed).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});

describe('back and close buttons', () => {
  // Registers a back handler, runs the body and removes the handler even if an expect throws, so
  // it cannot catch the presses of later tests. The body must be synchronous: with an async one,
  // the finally would remove the handler before the awaited part had run.
  function withBackHandler(body: (onBack: jest.Mock) => void) {
    const onBack = jest.fn(() => true);
    const remove = backHandlers.add({ depth: 1, isActive: () => true, onBack });
    try {
      body(onBack);
    } finally {
      remove();
    }
  }

  test.each([
    ['AppBackButton', <AppBackButton key="b" />, 'app-back-button', 'Back'],
    ['CloseDownButton', <CloseDownButton key="c" />, 'close-down-button', 'Close'],
  ])('%s asks the back handling of the page in front', (_, view, testID, tooltip) =>
    withBackHandler((onBack) => {
      render(view);
      // The tooltip is never drawn as text; for the back button it reaches the Pressable as its
      // accessibility label.
      expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(tooltip);
      fireEvent.press(screen.getByTestId(testID));
      expect(onBack).toHaveBeenCalledTimes(1);
    }),
  );

  test('the chevrons: back in the bar icon colour at 10 x 17, close in white at 17 x 10', () => {
    render(
      <AppThemeContext.Provider value={appTheme({ platformBrightness: null }, 'dark')}>
        <AppBackButton />
        <CloseDownButton />
      </AppThemeContext.Provider>,
    );
    // The entries follow render order, back first. The back chevron gets no color prop, so its
    // white comes from the dark theme's bar icon colour.
    expect(drawn).toEqual([
      { path: 'assets/icons/chevron_black_left.svg', options: { width: 10, height: 17, color: '#ffffff' } },
      {
        path: 'assets/icons/chevron_white_down.svg',
        options: { width: 17, height: 10, color: '#ffffff' },
      },
    ]);
  });
});

test('ClearInputButton draws the clear cross in its colour and calls onPressed', () => {
  const onPressed = jest.fn();
  render(<ClearInputButton color="#808080" onPressed={onPressed} />);
  expect(drawn).toEqual([
    {
      path: 'assets/icons/clear.svg',
      options: { width: 14, height: 14, fit: 'scaleDown', color: '#808080' },
    },
  ]);
  // The press comes after the drawn list is checked, so a redraw it might cause cannot add entries
  // to that comparison.
  fireEvent.press(screen.getByTestId('clear-input-button'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

describe('GenderButton', () => {
  // Builds the three buttons with one shared selection, as a chooser would show them, so a test
  // can see how choosing one changes the other two.
  const row = (selected: Gender, darkMode = false) => (
    <I18nextProvider i18n={i18n}>
      {[Gender.female, Gender.male, Gender.other].map((g) => (
        <GenderButton key={g} selectedGender={selected} gender={g} darkMode={darkMode} />
      ))}
    </I18nextProvider>
  );
  // Reads the opacities in the same order in which row renders the buttons; the test ID of each
  // ends in its gender value.
  const opacities = () => ['female', 'male', 'other'].map((g) => style(`gender-button-${g}`).opacity);

  test('nothing chosen: all at full opacity with their unselected icons and labels', () => {
    // Gender.none as the selection means nothing is chosen, so no button is faded, yet each still
    // draws its unselected icon.
    render(row(Gender.none));
    expect(opacities()).toEqual([1, 1, 1]);
    expect(drawn.map((d) => d.path)).toEqual([
      'assets/icons/gender/female_gender_icon_unselected_lm.svg',
      'assets/icons/gender/male_gender_icon_unselected_lm.svg',
      'assets/icons/gender/other_gender_icon_unselected_lm.svg',
    ]);
    // getByText throws when a label is missing or appears twice, so reaching the length check
    // already proves that each label is there once.
    expect(['Female', 'Male', 'Other'].map((l) => screen.getByText(l))).toHaveLength(3);
  });

  test('female chosen in dark mode: female selected, the others faded with dark icons', () => {
    render(row(Gender.female, true));
    expect(opacities()).toEqual([1, 0.5, 0.5]);
    // The selected icon's path has no _lm or _dm ending, so dark mode changes only the two
    // unselected ones.
    expect(drawn.map((d) => d.path)).toEqual([
      'assets/icons/gender/female_gender_icon_selected.svg',
      'assets/icons/gender/male_gender_icon_unselected_dm.svg',
      'assets/icons/gender/other_gender_icon_unselected_dm.svg',
    ]);
  });

  test('a button for no gender shows an empty icon and label', () => {
    // Selection and gender are both none here, so the two match, and still no asset may be drawn.
    render(
      <I18nextProvider i18n={i18n}>
        <GenderButton selectedGender={Gender.none} gender={Gender.none} darkMode={false} />
      </I18nextProvider>,
    );
    expect(drawn).toEqual([]);
    expect(screen.getByTestId('gender-button-none')).toBeTruthy();
  });
});

describe('SelectableButton', () => {
  // The width of 20 and height of 24 differ on purpose to the checks: swapping them would break
  // both the drawn options and the touch target numbers.
  const button = (isSelected: boolean, onPressed = jest.fn(), backdrop?: ReactNode) => (
    <SelectableButton
      isSelected={isSelected}
      selectedImage="assets/icons/checkbox_selected.svg"
      unselectedImage="assets/icons/checkbox_unselected.svg"
      imageWidth={20}
      imageHeight={24}
      imageAlignment="topRight"
      imagePadding={{ top: 4, right: 6 }}
      onPressed={onPressed}
      backdrop={backdrop}
    />
  );

  test.each([
    [true, 'assets/icons/checkbox_selected.svg'],
    [false, 'assets/icons/checkbox_unselected.svg'],
  ])('selected %p draws %s at the given size', (isSelected, path) => {
    render(button(isSelected));
    expect(drawn).toEqual([{ path, options: { width: 20, height: 24 } }]);
    // Only top and right padding were given; the left side must come out as 0, not undefined.
    expect(style('selectable-button')).toMatchObject({ paddingTop: 4, paddingRight: 6, paddingLeft: 0 });
  });

  test('the image lies over the backdrop, a press calls onPressed, the touch target reaches 48', () => {
    const onPressed = jest.fn();
    render(button(false, onPressed, <View testID="poster" />));
    expect(screen.getByTestId('poster')).toBeTruthy();
    // The slop makes up what the image lacks to reach 48, split over two sides: (48 - 20) / 2 = 14
    // across and (48 - 24) / 2 = 12 down.
    expect(screen.getByTestId('selectable-button').props.hitSlop).toEqual({
      left: 14,
      right: 14,
      top: 12,
      bottom: 12,
    });
    fireEvent.press(screen.getByTestId('selectable-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
