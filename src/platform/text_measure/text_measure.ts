import type { TextStyle } from 'react-native';
import type { TextMeasurer } from './text_measure_types';

export type { TextFont, TextMeasurer, TextWrap } from './text_measure_types';

/**
 * On a phone the text view itself shrinks its font to fit (`adjustsFontSizeToFit`), so the views
 * measure nothing.
 */
export const textMeasurer: TextMeasurer | null = null;

/** Text that must not be broken inside a word; the phone's text views break at spaces already. */
export const keepWordsWhole: TextStyle = {};
