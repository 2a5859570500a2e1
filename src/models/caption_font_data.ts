/** The caption fonts, in this order; written to JSON by these names. */
export enum CaptionFontData {
  chunkfiveEx = 'chunkfiveEx',
  cocogoose = 'cocogoose',
  impact = 'impact',
  ninjaNaruto = 'ninjaNaruto',
  proximaNova = 'proximaNova',
}

const FAMILIES: Record<CaptionFontData, string> = {
  [CaptionFontData.chunkfiveEx]: 'ChunkfiveEx',
  [CaptionFontData.cocogoose]: 'Cocogoose',
  [CaptionFontData.impact]: 'Impact',
  [CaptionFontData.ninjaNaruto]: 'NinjaNaruto',
  [CaptionFontData.proximaNova]: 'ProximaNova',
};

export const CaptionFontDataExtension = {
  /** The font family; "" for no font. */
  name(font: CaptionFontData | null | undefined): string {
    return font == null ? '' : FAMILIES[font];
  },
};
