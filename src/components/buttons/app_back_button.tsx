import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '../../generated/assets.gen';
import { backHandlers } from '../../platform/host/back_handler';
import { useAppTheme } from '../../theme/style';
import { useLocaleDirection } from '../frames/locale_direction';
import { AppBarButton } from './app_bar_button';

// The toolkit's tooltips; the module ships no translations for them.
export const BACK_BUTTON_TOOLTIP = 'Back';
export const CLOSE_BUTTON_TOOLTIP = 'Close';

/**
 * Goes back the way the system back action does, so the front page's own back handling applies
 * (on a flow's first page that leaves the module).
 */
export function popCurrentPage(): void {
  backHandlers.handleBack();
}

export interface AppBackButtonProps {
  /** The chevron's tint; the top bar's icon colour when absent. */
  color?: string;
}

/** The top bar's back chevron. */
export function AppBackButton({ color }: AppBackButtonProps) {
  const theme = useAppTheme();
  const direction = useLocaleDirection();
  return (
    <AppBarButton
      testID="app-back-button"
      tooltip={BACK_BUTTON_TOOLTIP}
      icon={
        // It points to where the reading starts: to the right in a right-to-left language.
        <View style={direction === 'rtl' ? styles.mirrored : null}>
          {Assets.icons.chevronBlackLeft.svg({
            width: 10,
            height: 17,
            color: color ?? theme.appBarTheme.iconColor,
          })}
        </View>
      }
      onPressed={popCurrentPage}
    />
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
