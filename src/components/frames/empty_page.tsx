import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../theme/style';
import { TopAppBar } from '../bars/top_app_bar';
import { AppFrame } from './app_frame';

/** A framed page with a top bar without divider (its back button only when asked) and a body. */
export function EmptyPage({ children, withAppBar = true }: { children?: ReactNode; withAppBar?: boolean }) {
  return (
    <AppFrame
      builder={() => (
        <View style={styles.page}>
          <TopAppBar automaticallyImplyLeading={withAppBar} withDivider={false} />
          <View style={styles.body}>{children}</View>
        </View>
      )}
    />
  );
}

function ErrorText({ text }: { text: string }) {
  const color = useAppTheme().colors.foreground;
  return (
    <View style={styles.centre}>
      <Text testID="route-error" style={{ color }}>
        {text}
      </Text>
    </View>
  );
}

/** The page a route shows when its parameters cannot make its screen: a centred developer text. */
export function ErrorPage({ text }: { text: string }) {
  return (
    <EmptyPage>
      <ErrorText text={text} />
    </EmptyPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
