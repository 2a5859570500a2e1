import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreenState } from '../../constants/app_screen_state';
import { DefaultCircularProgressIndicator } from '../progress/default_circular_progress_indicator';
import { AppErrorViewLoadingFailed } from './app_error_view_loading_failed';

/**
 * What a screen shows for its load state: the content when loaded, the load-failed view when not
 * loaded, the content under a spinner while loading or marked for a reload, nothing otherwise.
 */
export function ScreenStateView({ state, children }: { state: AppScreenState; children?: ReactNode }) {
  switch (state) {
    case AppScreenState.loaded:
      return <>{children}</>;
    case AppScreenState.notLoaded:
      return <AppErrorViewLoadingFailed />;
    case AppScreenState.loading:
    case AppScreenState.needsReload:
      return (
        <View style={styles.fill}>
          {children}
          <View testID="screen-state-loading" style={[StyleSheet.absoluteFill, styles.centre]}>
            <DefaultCircularProgressIndicator />
          </View>
        </View>
      );
    default:
      return <View style={styles.fill} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
