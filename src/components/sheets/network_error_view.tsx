import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FONT_FAMILY } from '../../theme/fonts';
import { log } from '../../utils/log';
import { backHandlers } from '../../platform/host/back_handler';
import { OVERLAY_BACK_DEPTH } from '../dialogs/overlay_host';
import { overlayStore, useOverlayEntry, type ViewContext } from '../dialogs/overlay_store';

/** The pink card that says the network failed, with dismiss and refresh. Refresh closes it first. */
export function NetworkErrorView({ onRefresh }: { onRefresh: () => unknown }) {
  const { t } = useTranslation();
  const entry = useOverlayEntry();
  const insets = useSafeAreaInsets();
  const refresh = () => {
    entry?.close();
    try {
      const result = onRefresh();
      if (result instanceof Promise) result.catch((error: unknown) => log(String(error)));
    } catch (error) {
      log(String(error));
    }
  };
  return (
    // The card keeps its margin above the home indicator.
    <View testID="network-error-view" style={[styles.card, { marginBottom: 12 + insets.bottom }]}>
      <Text style={styles.title}>{t('network_error_title')}</Text>
      <View style={styles.actions}>
        <Pressable testID="network-error-dismiss" accessibilityRole="button" onPress={() => entry?.close()}>
          <Text style={styles.action}>{t('dismiss').toUpperCase()}</Text>
        </Pressable>
        <Pressable testID="network-error-refresh" accessibilityRole="button" onPress={refresh}>
          <Text style={styles.action}>{t('refresh').toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the network-error sheet at the foot of the caller's page, replacing one that page already
 * shows. It is drawn only while that page is in front and goes away with the page. The result
 * completes once it is shown; it fails, showing nothing, when the caller stands under no
 * `OverlayHost`.
 */
export function showNetworkError(context: ViewContext, onRefresh: () => unknown): Promise<void> {
  if (!context.hasHost) {
    return Promise.reject(new Error('showNetworkError: no OverlayHost above the calling view'));
  }
  const page = context.page;
  // A page holds one such sheet at a time, as it has one bottom-sheet slot.
  for (const old of overlayStore.find((e) => e.kind === 'networkError' && e.page === page)) old.close();
  const unsubscribe: (() => void)[] = [];
  const opened = overlayStore.open<void>({
    kind: 'networkError',
    layer: 'page',
    page,
    hidden: page ? !page.isFocused() : false,
    render: () => <NetworkErrorView onRefresh={onRefresh} />,
    onClosed: () => unsubscribe.forEach((off) => off()),
  });
  // Like any sheet of a page, the first back on that page closes the sheet rather than the page.
  unsubscribe.push(
    backHandlers.add({
      depth: OVERLAY_BACK_DEPTH - 1,
      isActive: () => (page ? page.isFocused() : true),
      onBack: () => {
        opened.close();
        return true;
      },
    }),
  );
  if (page) {
    unsubscribe.push(
      page.addListener('focus', () => overlayStore.setHidden(opened.id, false)),
      page.addListener('blur', () => overlayStore.setHidden(opened.id, true)),
      page.addListener('beforeRemove', () => opened.close()),
    );
  }
  return Promise.resolve();
}

const styles = StyleSheet.create({
  card: {
    margin: 12,
    backgroundColor: '#ffcccc',
    borderRadius: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  title: {
    margin: 12,
    color: '#000000',
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    textAlign: 'left',
  },
  actions: { flexGrow: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  action: {
    marginLeft: 12,
    marginRight: 12,
    marginTop: 0,
    marginBottom: 12,
    color: '#000000',
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    fontWeight: '700',
  },
});
