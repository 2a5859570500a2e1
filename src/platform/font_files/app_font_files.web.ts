/** The theme font's file: WOFF2 in the browser, a third of the TrueType file's bytes. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module id, as for every font file
export const THEME_FONT_FILE = require('../../../assets/fonts/Montserrat_400Regular.woff2') as number;
