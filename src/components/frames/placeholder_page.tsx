/*
 * Shows a route's name and, when given, its details as centred lines of text inside an app frame.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../theme/style';
import { AppFrame } from './app_frame';

/**
 * Null and undefined values print as "none", other values through String: { id: 0, tab: null }
 * gives "id: 0" and "tab: none".
 */
function PlaceholderBody({ route, details }: { route: string; details?: Record<string, unknown> }) {
  const color = useAppTheme().colors.foreground;
  return (
    <View style={styles.centre}>
      <Text testID="placeholder-page" style={{ color }}>
        {route}
      </Text>
      {details
        ? Object.entries(details).map(([k, v]) => (
            <Text key={k} testID={`placeholder-${k}`} style={{ color }}>
              {`${k}: ${v === null || v === undefined ? 'none' : String(v)}`}
            </Text>
          ))
        : null}
    </View>
  );
}

/** A flow's page until the flow itself is built: it names its route and what it was given. */
export function PlaceholderPage({ route, details }: { route: string; details?: Record<string, unknown> }) {
  // The body is an element, not inline code in the builder, because its theme hook must run below
  // the provider that the frame renders.
  return <AppFrame builder={() => <PlaceholderBody route={route} details={details} />} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
