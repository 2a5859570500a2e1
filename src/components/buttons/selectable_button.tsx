/*
 * Shows one of two images depending on a flag and reports taps. The flag belongs to the caller, so
 * a tap changes nothing here until the caller passes a new value. The image stands alone or on a
 * layer over a backdrop, and the touch area is widened around small images.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type FlexStyle, type Insets } from 'react-native';
import { assetByPath, type AssetPath } from '../../generated/assets.gen';
import { SvgGenImage, type Alignment } from '../../generated/asset_images';

/**
 * A side left out counts as 0.
 */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface SelectableButtonProps {
  isSelected: boolean;
  /** Paths of SVG assets. */
  selectedImage: AssetPath;
  unselectedImage: AssetPath;
  imageWidth: number;
  imageHeight: number;
  imageAlignment: Alignment;
  imagePadding: EdgeInsets;
  onPressed: () => void;
  backdrop?: ReactNode;
  testID?: string;
}

// The platform's minimum touch target.
const MIN_TOUCH = 48;

/**
 * The views using this lay out in a column, React Native's default, so justifyContent places the
 * image vertically and alignItems horizontally. In a row the two would swap.
 */
const ALIGN: Record<Alignment, Pick<FlexStyle, 'justifyContent' | 'alignItems'>> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

/** An image toggle laid over an optional backdrop (the poster tiles' selection mark). */
export function SelectableButton({
  isSelected,
  selectedImage,
  unselectedImage,
  imageWidth,
  imageHeight,
  imageAlignment,
  imagePadding,
  onPressed,
  backdrop,
  testID = 'selectable-button',
}: SelectableButtonProps) {
  const image = assetByPath(isSelected ? selectedImage : unselectedImage);
  // Half of what the image lacks to 48 goes on each side: a width of 24 gives 12 + 24 + 12 = 48,
  // and a width of 60 gives 0. As hitSlop this widens the touch area without moving the layout.
  // The image padding isn't counted, so it adds to the area.
  const padX = Math.max(0, (MIN_TOUCH - imageWidth) / 2);
  const padY = Math.max(0, (MIN_TOUCH - imageHeight) / 2);
  const hitSlop: Insets = { left: padX, right: padX, top: padY, bottom: padY };
  const picture = (
    <View testID={`${testID}-image`} style={{ width: imageWidth, height: imageHeight }}>
      {image instanceof SvgGenImage ? image.svg({ width: imageWidth, height: imageHeight }) : null}
    </View>
  );
  // With a backdrop, the backdrop sets the size and the picture is aligned within it. The
  // picture's layer takes no touches, so a tap on it lands on the backdrop, still inside the
  // pressable.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPressed}
      hitSlop={hitSlop}
      style={[
        ALIGN[imageAlignment],
        {
          paddingTop: imagePadding.top ?? 0,
          paddingRight: imagePadding.right ?? 0,
          paddingBottom: imagePadding.bottom ?? 0,
          paddingLeft: imagePadding.left ?? 0,
        },
      ]}
    >
      {backdrop ? (
        <View>
          {backdrop}
          <View style={[StyleSheet.absoluteFill, ALIGN[imageAlignment]]} pointerEvents="none">
            {picture}
          </View>
        </View>
      ) : (
        picture
      )}
    </Pressable>
  );
}
