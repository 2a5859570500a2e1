import React, { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { useAnalyticsBloc } from '../../blocs/hooks';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import type { AnalyticsObject } from '../../models/analytics_object';
import { AppColors, colorString, withOpacity } from '../../theme/app_colors';
import { FONT_FAMILY } from '../../theme/fonts';
import { AppThemeContext, appTheme, useAppTheme } from '../../theme/style';
import { log } from '../../utils/log';
import { useCloseOnBack } from '../dialogs/overlay_host';
import { overlayStore, useOverlayEntry, type ViewContext } from '../dialogs/overlay_store';
import { FloatingModal } from './floating_modal';

/** One menu row. */
export interface MenuSheetItemModel {
  icon: ReactNode;
  /** Already translated. */
  title: string;
  onPressed?: (() => unknown) | null;
  /** The analytics event sent on tap; none without one. */
  eventName?: string | null;
  analyticsObject?: AnalyticsObject | null;
}

export interface MenuSheetHeaderModel {
  title: string;
  /** A colour text, such as "#9012fe". */
  dividerColor: string;
}

/** A header row: its title at the left over a 2-pixel line in the header's colour. */
export function MenuSheetHeader({ model }: { model: MenuSheetHeaderModel }) {
  const theme = useAppTheme();
  return (
    <View testID="menu-sheet-header" style={[styles.header, { borderBottomColor: model.dividerColor }]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.headerTitle, { color: theme.colors.foreground }]}
      >
        {model.title}
      </Text>
    </View>
  );
}

/**
 * A menu row. A tap sends the row's event (when it has one and an AnalyticsBloc is reachable),
 * closes the sheet, then runs the row's action.
 */
export function MenuSheetItem({ model, isLast = true }: { model: MenuSheetItemModel; isLast?: boolean }) {
  const theme = useAppTheme();
  const analyticsBloc = useAnalyticsBloc();
  const entry = useOverlayEntry();
  const onPress = () => {
    if (model.eventName != null && analyticsBloc) {
      analyticsBloc
        .trackAnalyticsEvent(model.eventName, { object: model.analyticsObject ?? null })
        .catch((error: unknown) => log(String(error)));
    }
    entry?.close();
    if (model.onPressed) {
      try {
        const result = model.onPressed();
        if (result instanceof Promise) result.catch((error: unknown) => log(String(error)));
      } catch (error) {
        log(String(error));
      }
    }
  };
  return (
    <Pressable
      testID="menu-sheet-item"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        !isLast && styles.separator,
        pressed && { backgroundColor: theme.colors.highlight },
      ]}
    >
      {model.icon}
      <View style={styles.gap} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.itemTitle, { color: theme.colors.foreground }]}
      >
        {model.title}
      </Text>
    </Pressable>
  );
}

const DRAG_CLOSE_DISTANCE = 60;

function MenuSheetRoute({
  items,
  header,
  close,
}: {
  items: MenuSheetItemModel[];
  header: MenuSheetHeaderModel | null;
  close: (result?: null) => void;
}) {
  // The sheet takes its mode from the AppBloc where the sheet itself stands.
  const appBloc = BlocProvider.of(AppBloc);
  const scheme = useColorScheme();
  const theme = appTheme(
    { platformBrightness: scheme === 'dark' ? 'dark' : scheme === 'light' ? 'light' : null, appBloc },
    appBloc?.themeMode ?? 'system',
  );
  useCloseOnBack(close);

  // A downward drag far or fast enough closes the sheet; a shorter one springs back, without bounce.
  const [dragY] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 1) close();
          else Animated.timing(dragY, { toValue: 0, duration: 200, useNativeDriver: false }).start();
        },
      }),
    [dragY, close],
  );

  return (
    <AppThemeContext.Provider value={theme}>
      <View style={styles.route}>
        <Pressable
          testID="menu-sheet-barrier"
          accessible={false}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colorString(withOpacity(AppColors.black, 0.7)) },
          ]}
          onPress={() => close()}
        />
        <Animated.View style={{ transform: [{ translateY: dragY }] }} {...responder.panHandlers}>
          <FloatingModal>
            <View testID="menu-sheet">
              {header ? <MenuSheetHeader model={header} /> : null}
              {items.map((item, index) => (
                <MenuSheetItem key={index} model={item} isLast={index === items.length - 1} />
              ))}
            </View>
          </FloatingModal>
        </Animated.View>
      </View>
    </AppThemeContext.Provider>
  );
}

/**
 * Shows the menu rows in a floating modal sheet at the bottom of the screen. The result completes
 * when the sheet closes: null when a row, the barrier, a drag or back closed it.
 */
export function showAppMenuSheet<T = unknown>(
  _context: ViewContext,
  items: MenuSheetItemModel[],
  { header = null }: { header?: MenuSheetHeaderModel | null } = {},
): Promise<T | null> {
  return overlayStore.open<T>({
    kind: 'menuSheet',
    layer: 'modal',
    render: (close) => <MenuSheetRoute items={items} header={header} close={close} />,
  }).closed;
}

const styles = StyleSheet.create({
  route: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  header: {
    height: 48,
    width: '100%',
    padding: 12,
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  headerTitle: { fontFamily: FONT_FAMILY, fontSize: 14 },
  item: {
    height: 48,
    width: '100%',
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  separator: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorString(AppColors.greyLight),
  },
  gap: { width: 12 },
  itemTitle: { flex: 1, fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '600', lineHeight: 24 },
});
