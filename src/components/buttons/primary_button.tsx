/*
 * Draws a pill button with an optional icon and an optional line of text, and makes the text fit
 * the width it has. With a text measurer, a hidden view reports the free width, the font size is
 * chosen from it, and the row is scaled when even the smallest size is too wide. Without one, the
 * native text view shrinks itself. The measured width is the component's only own state, so a
 * layout change leads to a new fit.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { assetByPath, type AssetPath } from '../../generated/assets.gen';
import { SvgGenImage } from '../../generated/asset_images';
import { textMeasurer } from '../../platform/text_measure/text_measure';
import { FONT_FAMILY } from '../../theme/fonts';
import { useFittedFontSize } from '../texts/auto_size_text';

const TEXT_SIZE = 14;
const MIN_TEXT_SIZE = 8;
const ICON = 16;
const GAP = 8;

export interface PrimaryButtonProps {
  backgroundColor: string;
  borderColor?: string;
  /** Given together with borderColor. */
  borderWidth?: number;
  text?: string;
  textColor: string;
  /** Path of an SVG asset. */
  iconAsset?: AssetPath;
  onPressed?: () => void;
  testID?: string;
}

/** The module's 40-pixel pill button; without onPressed it is disabled and its background fades. */
export function PrimaryButton({
  backgroundColor,
  borderColor,
  borderWidth,
  text,
  textColor,
  iconAsset,
  onPressed,
  testID = 'primary-button',
}: PrimaryButtonProps) {
  const disabled = !onPressed;
  const icon = iconAsset ? assetByPath(iconAsset) : undefined;
  // Presence goes by the prop, not by what was found: a path that yields no SVG still takes up the
  // icon's 16 pixels, and an empty string still counts as text and brings the gap with it.
  const hasIcon = iconAsset !== undefined;
  const hasText = text !== undefined;
  // Where the text view cannot shrink by itself (web), the size is chosen from measures of the room
  // the content has: the text shrinks from 14 to 8, then the whole row is scaled down.
  const [room, setRoom] = useState<number | null>(null);
  // The part of the row that text can't use: 16 + 8 = 24 with icon and text, 16 with the icon
  // alone, 0 with text alone.
  const reserved = (hasIcon ? ICON : 0) + (hasIcon && hasText ? GAP : 0);
  // Null until the first layout reports a width, so the first render uses size 14 unscaled.
  const fitted = useFittedFontSize(
    textMeasurer && hasText && room !== null
      ? {
          text,
          font: { fontFamily: FONT_FAMILY, fontSize: TEXT_SIZE, fontWeight: '700', letterSpacing: 0.5 },
          minFontSize: MIN_TEXT_SIZE,
          maxLines: 1,
          wrapWords: false,
          width: room,
          reserved,
        }
      : null,
  );
  // Used only when the text doesn't fit at the smallest size. With a room of 100 and a line width
  // of 125 the scale is 0.8; the row is then laid out at its full 125 and drawn at 100.
  const scale = fitted && !fitted.fits && room !== null ? room / fitted.lineWidth : 1;
  const onRoom = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width !== room) setRoom(width);
  };
  // The native path states its limit as a ratio, 8 / 14 or about 0.57, so both paths stop at size
  // 8.
  const fitText = textMeasurer
    ? { style: { fontSize: fitted?.fontSize ?? TEXT_SIZE } }
    : { adjustsFontSizeToFit: true, minimumFontScale: MIN_TEXT_SIZE / TEXT_SIZE };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      style={[styles.button, borderColor !== undefined && { borderColor, borderWidth: borderWidth ?? 1 }]}
    >
      {/* The background sits on its own layer so that only it fades when disabled. */}
      <View
        testID={`${testID}-background`}
        style={[StyleSheet.absoluteFill, styles.background, { backgroundColor, opacity: disabled ? 0.5 : 1 }]}
      />
      {textMeasurer ? <View style={styles.room} onLayout={onRoom} /> : null}
      <View
        testID={`${testID}-content`}
        style={[
          styles.content,
          scale < 1 && { width: fitted?.lineWidth, flexShrink: 0, transform: [{ scale }] },
        ]}
      >
        {hasIcon ? (
          <View testID={`${testID}-icon`} style={styles.icon}>
            {icon instanceof SvgGenImage ? icon.svg({ width: ICON, height: ICON, fit: 'scaleDown' }) : null}
          </View>
        ) : null}
        {hasIcon && hasText ? <View testID={`${testID}-gap`} style={styles.gap} /> : null}
        {hasText ? (
          <Text
            testID={`${testID}-text`}
            {...fitText}
            style={[styles.text, { color: textColor }, fitText.style]}
            numberOfLines={1}
          >
            {text}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  background: { borderRadius: 20 },
  // The width the content may take: the button less its padding.
  room: { position: 'absolute', left: 24, right: 24, height: 0 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    flexShrink: 1,
  },
  icon: { width: ICON, height: ICON },
  gap: { width: GAP },
  text: {
    fontFamily: FONT_FAMILY,
    fontSize: TEXT_SIZE,
    fontWeight: '700',
    letterSpacing: 0.5,
    flexShrink: 1,
  },
});
