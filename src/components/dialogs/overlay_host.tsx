import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { backHandlers } from '../../platform/host/back_handler';
import { StyleSheet, View } from 'react-native';
import { OverlayEntryContext, OverlayHostContext, overlayStore, type OverlayEntry } from './overlay_store';
import { localeDirection } from '../frames/locale_direction';

/** Depth of the back handlers of modal overlays: above every page's own handlers. */
export const OVERLAY_BACK_DEPTH = 10000;

/** While an overlay is open, back closes it (above every page's own handler). */
export function useCloseOnBack(close: () => void): void {
  useEffect(
    () =>
      backHandlers.add({
        depth: OVERLAY_BACK_DEPTH,
        isActive: () => true,
        onBack: () => {
          close();
          return true;
        },
      }),
    [close],
  );
}

function EntryView({ entry }: { entry: OverlayEntry }) {
  return <OverlayEntryContext.Provider value={entry}>{entry.render()}</OverlayEntryContext.Provider>;
}

/**
 * Draws the open dialogs, sheets and the snackbar over its children: the page-level views first,
 * then the modal ones in the order they were opened. Mount it once, around the navigator.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot, overlayStore.snapshot);
  const page = entries.filter((e) => e.layer === 'page' && !e.hidden);
  const modal = entries.filter((e) => e.layer === 'modal');
  // Dialogs and sheets stand outside the pages' frames: they take the language's direction here.
  const direction = { direction: localeDirection() } as const;
  return (
    <OverlayHostContext.Provider value={true}>
      <View style={styles.host}>
        {children}
        {page.length > 0 ? (
          <View testID="overlay-page-layer" style={[styles.pageLayer, direction]} pointerEvents="box-none">
            {page.map((entry) => (
              <EntryView key={entry.id} entry={entry} />
            ))}
          </View>
        ) : null}
        {modal.map((entry) => (
          <View key={entry.id} style={[StyleSheet.absoluteFill, direction]} pointerEvents="box-none">
            <EntryView entry={entry} />
          </View>
        ))}
      </View>
    </OverlayHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  // The page's bottom views stand at its foot, one above the other in the order they were shown.
  pageLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
