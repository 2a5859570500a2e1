import React from 'react';
import { Pressable, Text } from 'react-native';
import { FONT_FAMILY } from '../../theme/fonts';
import { useAppTheme } from '../../theme/style';

export interface AppBarTextProps {
  text: string;
  onPressed?: () => void;
  testID?: string;
}

/** A text action of the top bar: primary colour, or the disabled colour when it does nothing. */
export function AppBarText({ text, onPressed, testID }: AppBarTextProps) {
  const theme = useAppTheme();
  const color = onPressed ? theme.primaryColor : theme.colors.disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPressed }}
      disabled={!onPressed}
      onPress={onPressed}
    >
      <Text style={{ color, fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '400', lineHeight: 24 }}>
        {text}
      </Text>
    </Pressable>
  );
}
