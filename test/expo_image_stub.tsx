import React from 'react';
import { View } from 'react-native';

// expo-image's view in view tests: a plain view that keeps every prop (source, testID, onLoad).
export function Image(props: object) {
  return <View {...props} />;
}
