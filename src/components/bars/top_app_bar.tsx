import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppTheme } from '../../theme/style';
import { AppBackButton } from '../buttons/app_back_button';
import { AppDivider } from '../views/app_divider';

export interface TopAppBarProps {
  title?: string;
  titleColor?: string;
  /** Stands in for the title text when given. */
  titleWidget?: ReactNode;
  leading?: ReactNode;
  /** The width of a given leading view. */
  leadingWidth?: number;
  /** Whether the back button is implied when no leading view is given. */
  automaticallyImplyLeading?: boolean;
  actions?: ReactNode;
  /** Colour of the title and the implied back chevron; the theme's foreground when absent. */
  color?: string;
  backgroundColor?: string;
  withDivider?: boolean;
}

// The toolkit's bar height and its default width of a leading view.
export const TOOLBAR_HEIGHT = 56;
const BACK_BUTTON_WIDTH = 34;

function hasActions(actions: ReactNode): boolean {
  if (actions === null || actions === undefined || actions === false) return false;
  return !Array.isArray(actions) || actions.length > 0;
}

/** The app's top bar: a centred title, a leading view or the back chevron, actions and a hairline below. */
export function TopAppBar({
  title,
  titleColor,
  titleWidget,
  leading,
  leadingWidth,
  automaticallyImplyLeading = true,
  actions,
  color,
  backgroundColor,
  withDivider = true,
}: TopAppBarProps) {
  const theme = useAppTheme();
  const bg = backgroundColor ?? theme.appBarTheme.backgroundColor;
  const titleStyle = theme.appBarTheme.titleTextStyle;
  const [actionsWidth, setActionsWidth] = useState(0);
  // Like the toolkit's app bar, its background runs under the status bar and its content below it.
  // A page always has the navigator's safe area; a bar drawn outside any (a view test) has no inset.
  const topInset = React.useContext(SafeAreaInsetsContext)?.top ?? 0;

  let leadingView: ReactNode = null;
  let leadWidth = 0;
  if (leading !== undefined && leading !== null) {
    leadingView = leading;
    leadWidth = leadingWidth ?? TOOLBAR_HEIGHT;
  } else if (automaticallyImplyLeading) {
    // Shown on a flow's first page too: there back goes through the page's own handling.
    leadingView = <AppBackButton color={color} />;
    leadWidth = BACK_BUTTON_WIDTH;
  }
  const spacing = hasActions(actions) ? 0 : 12;
  // The title is centred on the bar, clear of whichever side is wider.
  const side = Math.max(leadWidth, actionsWidth) + spacing;

  return (
    <View testID="top-app-bar" style={{ backgroundColor: bg, paddingTop: topInset }}>
      <View style={styles.bar}>
        <View
          testID="top-app-bar-title"
          style={[styles.title, { left: side, right: side }]}
          pointerEvents="box-none"
        >
          {titleWidget ?? (
            <Text style={[titleStyle, { color: titleColor ?? color ?? titleStyle.color }]} numberOfLines={1}>
              {title ?? ''}
            </Text>
          )}
        </View>
        {leadingView !== null ? (
          <View testID="top-app-bar-leading" style={[styles.leading, { width: leadWidth }]}>
            {leadingView}
          </View>
        ) : null}
        <View style={styles.spacer} pointerEvents="none" />
        <View
          testID="top-app-bar-actions"
          style={styles.actions}
          onLayout={(e) => setActionsWidth(e.nativeEvent.layout.width)}
        >
          {actions}
        </View>
      </View>
      {withDivider ? <AppDivider /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  leading: { height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT },
});
