/** The theme font's file: TrueType on device. */
export const THEME_FONT_FILE = require('../../../assets/fonts/Montserrat_400Regular.ttf') as number;
