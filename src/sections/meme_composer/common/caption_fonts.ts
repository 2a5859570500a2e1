import { loadAsync } from 'expo-font';
import { CaptionFontData, CaptionFontDataExtension } from '../../../models/caption_font_data';
import { drawingPlatform } from '../../../platform/drawing/drawing_platform';
import { FONT_FAMILY, loadAppFonts } from '../../../theme/fonts';

/** The caption fonts, registered under the families captions name (ProximaNova is the theme's font). */
const CAPTION_FONT_FILES: Record<string, number> = {
  ChunkfiveEx: require('../../../../assets/fonts/caption/ChunkfiveEx.ttf') as number,
  Cocogoose: require('../../../../assets/fonts/caption/Cocogoose.ttf') as number,
  Impact: require('../../../../assets/fonts/caption/Impact.ttf') as number,
  NinjaNaruto: require('../../../../assets/fonts/caption/NinjaNaruto.ttf') as number,
};

export const CAPTION_FAMILIES = Object.values(CaptionFontData).map((f) => CaptionFontDataExtension.name(f));

let loading: Promise<void> | null = null;

/** Registers the caption fonts once and resolves when every one can draw. */
export function loadCaptionFonts(): Promise<void> {
  loading ??= Promise.all([loadAsync(CAPTION_FONT_FILES), loadAppFonts()])
    .then(() => drawingPlatform.loadFonts([...CAPTION_FAMILIES, FONT_FAMILY]))
    .catch(() => undefined);
  return loading;
}
