import React, { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import type { ThemeMode } from '../../constants/dark_mode_setting';
import { devicePlatform } from '../../platform/device/device_platform';
import { AppColors, colorString, withOpacity } from '../../theme/app_colors';
import { FONT_FAMILY } from '../../theme/fonts';
import { AppThemeContext, appTheme, useAppTheme } from '../../theme/style';
import { runUnawaited } from '../../utils/run_unawaited';
import { AppDialogAction } from './app_dialog_action';
import { useCloseOnBack } from './overlay_host';
import { overlayStore, useOverlayEntry, type ViewContext } from './overlay_store';

export interface AppAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  actions: ReactNode[];
  materialActionsStacked?: boolean;
  displayCancelButton?: boolean;
  isDestructive?: boolean;
  /** Runs when back or (Android) a tap outside closes the dialog; not when Cancel does. */
  onPop?: () => unknown;
}

/**
 * The alert dialog in the platform's form: Cancel (when wanted) first on iOS unless destructive,
 * last otherwise. Back and, on Android, the barrier run `onPop` and close it.
 */
export function AppAlertDialog({
  title,
  content,
  actions,
  materialActionsStacked = false,
  displayCancelButton = false,
  isDestructive = false,
  onPop,
}: AppAlertDialogProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const entry = useOverlayEntry();
  const ios = devicePlatform() === 'ios';

  const onPopRef = useRef(onPop);
  useEffect(() => {
    onPopRef.current = onPop;
  }, [onPop]);
  const popByUser = useCallback(() => {
    runUnawaited(onPopRef.current);
    entry?.close();
  }, [entry]);
  useCloseOnBack(popByUser);

  const cancel = (
    <AppDialogAction
      key="cancel"
      testID="app-dialog-cancel"
      text={t('cancel')}
      onPressed={() => entry?.close()}
    />
  );
  const list: ReactNode[] = [];
  if (displayCancelButton && ios && !isDestructive) list.push(cancel);
  // Keyed by place: callers give a plain list of views.
  actions.forEach((action, index) =>
    list.push(<React.Fragment key={`action-${index}`}>{action}</React.Fragment>),
  );
  if (displayCancelButton && (!ios || isDestructive)) list.push(cancel);

  const barrier = colorString(withOpacity(AppColors.black, ios ? 0.2 : 0.54));
  return (
    <View style={styles.route}>
      <Pressable
        testID="app-dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrier }]}
        // On iOS a tap outside does nothing; the barrier still keeps it from the page below.
        onPress={ios ? undefined : popByUser}
      />
      {ios ? (
        <View
          testID="app-alert-dialog"
          style={[styles.iosCard, { backgroundColor: theme.dialogTheme.backgroundColor }]}
        >
          <ScrollView style={styles.shrink} contentContainerStyle={styles.iosTexts}>
            {title != null ? <View style={styles.iosPadded}>{title}</View> : null}
            {content != null ? <View style={styles.iosPadded}>{content}</View> : null}
          </ScrollView>
          <View testID="app-dialog-actions" style={list.length === 2 ? styles.iosRow : styles.iosColumn}>
            {list.map((action, index) => (
              <View
                key={(action as ReactElement).key ?? index}
                style={[
                  list.length === 2 ? styles.iosRowItem : null,
                  { borderColor: theme.colors.divider },
                  index > 0 && (list.length === 2 ? styles.iosLeftLine : styles.iosTopLine),
                  index === 0 && styles.iosTopLine,
                ]}
              >
                {action}
              </View>
            ))}
          </View>
        </View>
      ) : (
        <View
          testID="app-alert-dialog"
          style={[styles.materialCard, { backgroundColor: theme.dialogTheme.backgroundColor }]}
        >
          {title != null ? (
            <View style={[styles.materialTitle, { paddingBottom: content != null ? 0 : 20 }]}>{title}</View>
          ) : null}
          {content != null ? (
            <ScrollView
              style={styles.shrink}
              contentContainerStyle={[styles.materialContent, { paddingTop: title != null ? 20 : 24 }]}
            >
              {content}
            </ScrollView>
          ) : null}
          <View
            testID="app-dialog-actions"
            style={materialActionsStacked ? styles.materialStacked : styles.materialRow}
          >
            {list}
          </View>
        </View>
      )}
    </View>
  );
}

/** The dialog's title text in the platform's title style, at line height 1.5. */
function DialogTitle({ text }: { text: string }) {
  const theme = useAppTheme();
  const style = devicePlatform() === 'ios' ? styles.iosTitle : theme.dialogTheme.titleTextStyle;
  const size = StyleSheet.flatten(style).fontSize ?? 17;
  return (
    <Text
      testID="app-dialog-title"
      style={[style, { color: theme.colors.foreground, lineHeight: size * 1.5 }]}
    >
      {text}
    </Text>
  );
}

/** The dialog's content text in the platform's content style, at line height 1.5. */
function DialogContent({ text }: { text: string }) {
  const theme = useAppTheme();
  const style = devicePlatform() === 'ios' ? styles.iosContent : theme.dialogTheme.contentTextStyle;
  const size = StyleSheet.flatten(style).fontSize ?? 13;
  return (
    <Text
      testID="app-dialog-content"
      style={[style, { color: theme.colors.foreground, lineHeight: size * 1.5 }]}
    >
      {text}
    </Text>
  );
}

export interface AppDialogOptions {
  titleText?: string | null;
  /** Shown when `content` is absent. */
  contentText?: string | null;
  content?: ReactNode;
  /** Normally `AppDialogAction`s; each must close the dialog itself (`popOverlay(result)`). */
  actions?: ReactNode[] | null;
  /** Label of the single default action used without `actions`; the translation of "ok" when absent. */
  buttonText?: string | null;
  /** Adds Cancel; only with `actions`. */
  displayCancelButton?: boolean;
  /** On iOS, puts Cancel last instead of first. */
  isDestructive?: boolean;
  /** Android form only: the actions in one end-aligned column. */
  materialActionsStacked?: boolean;
  /** Runs when the default action, back or the barrier closes the dialog. */
  onPop?: () => unknown;
  /** The dialog's theme mode; the caller's AppBloc's when absent, else the system's. */
  themeMode?: ThemeMode | null;
}

function AppDialogRoute({
  context,
  options,
  close,
}: {
  context: ViewContext;
  options: AppDialogOptions;
  close: () => void;
}) {
  const { t } = useTranslation();
  const scheme = useColorScheme();
  const mode = options.themeMode ?? context.appBloc?.themeMode ?? 'system';
  const theme = appTheme(
    {
      platformBrightness: scheme === 'dark' ? 'dark' : scheme === 'light' ? 'light' : null,
      appBloc: context.appBloc,
    },
    mode,
  );
  const title = options.titleText != null ? <DialogTitle text={options.titleText} /> : undefined;
  const content =
    options.content ??
    (options.contentText != null ? <DialogContent text={options.contentText} /> : undefined);
  const actions = options.actions ?? null;
  const defaultAction = (
    <AppDialogAction
      key="ok"
      testID="app-dialog-ok"
      text={options.buttonText ?? t('ok')}
      onPressed={() => {
        runUnawaited(options.onPop);
        close();
      }}
    />
  );
  return (
    <AppThemeContext.Provider value={theme}>
      <AppAlertDialog
        title={title}
        content={content}
        actions={actions ?? [defaultAction]}
        materialActionsStacked={options.materialActionsStacked ?? false}
        displayCancelButton={actions !== null && (options.displayCancelButton ?? true)}
        isDestructive={options.isDestructive ?? false}
        onPop={options.onPop}
      />
    </AppThemeContext.Provider>
  );
}

/**
 * Shows a modal alert dialog in the platform's look over every page. The result completes when the
 * dialog closes: with the value it was closed with, or null (Cancel, the default action, back, a tap
 * outside on Android).
 */
export function showAppDialog<T = unknown>(
  context: ViewContext,
  options: AppDialogOptions = {},
): Promise<T | null> {
  return overlayStore.open<T>({
    kind: 'dialog',
    layer: 'modal',
    render: (close) => <AppDialogRoute context={context} options={options} close={close} />,
  }).closed;
}

const styles = StyleSheet.create({
  route: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shrink: { flexGrow: 0, flexShrink: 1 },
  materialCard: {
    minWidth: 280,
    maxWidth: '85%',
    maxHeight: '85%',
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
    overflow: 'hidden',
  },
  materialTitle: { paddingTop: 24, paddingHorizontal: 24 },
  materialContent: { paddingHorizontal: 24, paddingBottom: 24 },
  materialRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8, gap: 8 },
  materialStacked: { flexDirection: 'column', alignItems: 'flex-end', padding: 8, gap: 8 },
  iosCard: { width: 270, maxHeight: '85%', borderRadius: 14, overflow: 'hidden' },
  iosTexts: { paddingTop: 16, paddingBottom: 16, alignItems: 'stretch' },
  iosPadded: { paddingHorizontal: 12, paddingVertical: 4 },
  iosTitle: { fontFamily: FONT_FAMILY, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  iosContent: { fontFamily: FONT_FAMILY, fontSize: 13, textAlign: 'center' },
  iosRow: { flexDirection: 'row' },
  iosColumn: { flexDirection: 'column' },
  iosRowItem: { flex: 1 },
  iosTopLine: { borderTopWidth: StyleSheet.hairlineWidth },
  iosLeftLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderTopWidth: StyleSheet.hairlineWidth },
});
