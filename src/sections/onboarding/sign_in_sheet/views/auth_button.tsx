/*
 * Draws one provider's sign-in button. The circle's fill, the logo's asset path and the tint over
 * the logo are looked up in Auth by provider, and a tap goes straight to the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { assetByPath } from '../../../../generated/assets.gen';
import { SvgGenImage } from '../../../../generated/asset_images';
import type { AuthProvider } from '../../../../enums/auth/auth_provider';
import { colorString } from '../../../../theme/app_colors';
import { Auth } from '../../common/auth';

/** The round button of one provider: its colour and its logo. */
export function AuthButton({ provider, onTap }: { provider: AuthProvider; onTap: () => void }) {
  const image = Auth.providerToImage(provider);
  // Without an image path, or with an asset that is not an SVG, the button stays a tappable
  // coloured circle with no logo.
  const logo = image ? assetByPath(image) : undefined;
  return (
    <Pressable
      testID={`auth-button-${provider}`}
      accessibilityRole="button"
      accessibilityLabel={`AuthProvider.${provider}`}
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colorString(Auth.providerToButtonColor(provider)), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {logo instanceof SvgGenImage
        ? logo.svg({
            width: 26,
            height: 26,
            fit: 'contain',
            color: colorString(Auth.providerToTextColor(provider)),
          })
        : null}
    </Pressable>
  );
}

/**
 * The radius is half the 52-point side, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  button: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});
