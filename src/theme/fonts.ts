import { loadAsync } from 'expo-font';
import { THEME_FONT_FILE } from '../platform/font_files/app_font_files';

/** The theme's font family. */
export const FONT_FAMILY = 'ProximaNova';

/**
 * The family the theme names, mapped to an open font we ship (Montserrat, under the SIL Open Font
 * License; the commercial original is not ours to ship). Other weights are drawn from this face.
 */
export const AppFonts = {
  [FONT_FAMILY]: THEME_FONT_FILE,
};

let loading: Promise<void> | null = null;

/** Registers the theme's font once; text drawn before it has loaded uses the system font. */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(AppFonts);
  return loading;
}
