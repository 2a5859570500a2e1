import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';
import { keepWordsWhole, textMeasurer } from '../../platform/text_measure/text_measure';
import { fitFontSize, type FitRequest, type FitResult } from './fit_font_size';

/** A counter that moves when the page's fonts finish loading, so fitted sizes are measured again. */
function useFontsVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => textMeasurer?.onFontsChanged(() => setVersion((v) => v + 1)), []);
  return version;
}

/**
 * The fitted font size of a request, where the platform leaves fitting to the views (web); null
 * where its text views fit by themselves, or before the box is known. A hook.
 */
export function useFittedFontSize(request: FitRequest | null): FitResult | null {
  const fonts = useFontsVersion();
  const key = request ? JSON.stringify(request) : null;
  // Measured while rendering: the measures read the page's layout and change nothing on screen.
  return useMemo(
    () => (request && textMeasurer ? fitFontSize(request, textMeasurer) : null),
    [key, fonts], // eslint-disable-line react-hooks/exhaustive-deps
  );
}

export interface AutoSizeTextProps {
  text: string;
  /** Its font size is the largest size; a line height is given by `lineHeightRatio`. */
  style: TextStyle;
  minFontSize: number;
  lineHeightRatio?: number;
  maxLines: number;
  /** Whether a word may be broken to fit; false keeps words whole and shrinks instead. */
  wrapWords?: boolean;
  /** The box the text fits into: the view fills it. */
  containerStyle?: ViewStyle;
  testID?: string;
}

/**
 * A text that shrinks its font in steps of 1 down to `minFontSize` until it fits its box in at most
 * `maxLines` lines, then cuts the last line with an ellipsis.
 */
export function AutoSizeText({
  text,
  style,
  minFontSize,
  lineHeightRatio,
  maxLines,
  wrapWords = true,
  containerStyle,
  testID,
}: AutoSizeTextProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const maxFontSize = (StyleSheet.flatten(style).fontSize as number | undefined) ?? 14;
  const flat = StyleSheet.flatten(style);
  const request: FitRequest | null =
    textMeasurer && box
      ? {
          text,
          font: {
            fontFamily: flat.fontFamily,
            fontSize: maxFontSize,
            fontWeight: flat.fontWeight,
            letterSpacing: flat.letterSpacing,
          },
          minFontSize,
          lineHeightRatio,
          maxLines,
          wrapWords,
          width: box.width,
          height: box.height,
        }
      : null;
  const fitted = useFittedFontSize(request);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!box || box.width !== width || box.height !== height) setBox({ width, height });
  };
  const lineHeight = (size: number) => (lineHeightRatio === undefined ? undefined : lineHeightRatio * size);

  if (!textMeasurer) {
    // The platform's text view shrinks by itself.
    return (
      <View style={[styles.box, containerStyle]}>
        <Text
          testID={testID}
          style={[style, { lineHeight: lineHeight(maxFontSize) }]}
          numberOfLines={maxLines}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          minimumFontScale={minFontSize / maxFontSize}
          textBreakStrategy={wrapWords ? 'highQuality' : 'simple'}
        >
          {text}
        </Text>
      </View>
    );
  }
  const size = fitted?.fontSize ?? maxFontSize;
  return (
    <View style={[styles.box, containerStyle]} onLayout={onLayout}>
      <Text
        testID={testID}
        style={[style, { fontSize: size, lineHeight: lineHeight(size) }, !wrapWords && keepWordsWhole]}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
