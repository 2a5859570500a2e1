import React from 'react';
import { View } from 'react-native';
import { useAppTheme } from '../../theme/style';

/** A hairline of 0.5 pixels in the theme's divider colour. */
export function AppDivider() {
  const color = useAppTheme().colors.divider;
  return <View testID="app-divider" style={{ height: 0.5, alignSelf: 'stretch', backgroundColor: color }} />;
}
