/*
 * Lays out one button per pair of provider and tap handler, and wraps each in a dispatcher holding
 * that provider's own selection event.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsDispatchBehavior, AnalyticsDispatcher } from '../../../../components/analytics_dispatcher';
import type { AuthProvider } from '../../../../enums/auth/auth_provider';
import { Auth } from '../../common/auth';
import { AuthButton } from './auth_button';

/** The providers' buttons in the given order, each with an equal share of the width. */
export function AuthRow({ providers }: { providers: readonly (readonly [AuthProvider, () => void])[] }) {
  // The provider is also the React key, so it may appear only once in the list.
  return (
    <View testID="auth-row" style={styles.row}>
      {providers.map(([provider, onTap]) => (
        <View key={provider} style={styles.cell}>
          <AnalyticsDispatcher
            eventName={Auth.providerSelectedEvent(provider)}
            behavior={AnalyticsDispatchBehavior.whenTapped}
          >
            <AuthButton provider={provider} onTap={onTap} />
          </AnalyticsDispatcher>
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share the width evenly: three on a 360-point row get 120 each, with the button centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1, alignItems: 'center' },
});
