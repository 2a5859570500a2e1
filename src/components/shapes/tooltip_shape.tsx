import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { TooltipShapeBorder } from './tooltip_shape_border';

export interface TooltipShapeProps {
  border?: TooltipShapeBorder;
  /** Fill of the outline, a colour text. */
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fills a tooltip border's outline behind its content, keeping the content clear of the arrow. */
export function TooltipShape({
  border = new TooltipShapeBorder(),
  color,
  style,
  children,
}: TooltipShapeProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const insets = border.dimensions;
  return (
    <View
      testID="tooltip-shape"
      style={style}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Path testID="tooltip-outline" d={border.getOuterPath({ x: 0, y: 0, ...size })} fill={color} />
        </Svg>
      ) : null}
      {/* The border's insets come on top of the caller's own padding. */}
      <View
        testID="tooltip-content"
        style={{
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingBottom: insets.bottom,
          paddingRight: insets.right,
        }}
      >
        {children}
      </View>
    </View>
  );
}
