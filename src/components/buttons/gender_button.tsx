import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { assetByPath, type AssetPath } from '../../generated/assets.gen';
import { SvgGenImage } from '../../generated/asset_images';
import { Gender } from '../../models/gender';
import { useAppTheme } from '../../theme/style';

export interface GenderButtonProps {
  /** The choice made so far; none when nothing is chosen. */
  selectedGender: Gender;
  /** The choice this button stands for. */
  gender: Gender;
  darkMode: boolean;
}

const LABEL_KEYS: Partial<Record<Gender, string>> = {
  [Gender.female]: 'female_gender',
  [Gender.male]: 'male_gender',
  [Gender.other]: 'other_gender',
};

/** The icon of a gender choice: selected, or its unselected form for the light or dark mode. */
export function genderIconPath(gender: Gender, selected: boolean, darkMode: boolean): AssetPath | null {
  if (gender === Gender.none) return null;
  if (selected) return `assets/icons/gender/${gender}_gender_icon_selected.svg`;
  return `assets/icons/gender/${gender}_gender_icon_unselected_${darkMode ? 'dm' : 'lm'}.svg`;
}

/** One gender choice: its icon above its label; the caller handles taps. */
export function GenderButton({ selectedGender, gender, darkMode }: GenderButtonProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const selected = selectedGender === gender;
  const opacity = selected || selectedGender === Gender.none ? 1 : 0.5;
  const path = genderIconPath(gender, selected, darkMode);
  const icon = path ? assetByPath(path) : undefined;
  const labelKey = LABEL_KEYS[gender];
  return (
    <View testID={`gender-button-${gender}`} style={[styles.column, { opacity }]}>
      <View testID={`gender-button-${gender}-icon`}>{icon instanceof SvgGenImage ? icon.svg() : null}</View>
      <Text style={[styles.label, { color: theme.colors.foreground, fontFamily: theme.fontFamily }]}>
        {labelKey ? t(labelKey) : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { fontSize: 18, lineHeight: 27, marginTop: 8 },
});
