import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { assetByPath } from '../../generated/assets.gen';
import { SvgGenImage } from '../../generated/asset_images';
import { FONT_FAMILY } from '../../theme/fonts';

export interface PrimaryButtonProps {
  backgroundColor: string;
  borderColor?: string;
  /** Given together with borderColor. */
  borderWidth?: number;
  text?: string;
  textColor: string;
  /** Path of an SVG asset. */
  iconAsset?: string;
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
  const hasIcon = iconAsset !== undefined;
  const hasText = text !== undefined;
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
      <View style={styles.content}>
        {hasIcon ? (
          <View testID={`${testID}-icon`} style={styles.icon}>
            {icon instanceof SvgGenImage ? icon.svg({ width: 16, height: 16, fit: 'scaleDown' }) : null}
          </View>
        ) : null}
        {hasIcon && hasText ? <View testID={`${testID}-gap`} style={styles.gap} /> : null}
        {hasText ? (
          <Text
            style={[styles.text, { color: textColor }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            // Shrinks from 14 down to 8 at most.
            minimumFontScale={8 / 14}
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
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  icon: { width: 16, height: 16 },
  gap: { width: 8 },
  text: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', letterSpacing: 0.5, flexShrink: 1 },
});
