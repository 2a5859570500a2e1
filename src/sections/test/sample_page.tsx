/*
 * Describes a page that can be pushed and gives a result back to whoever pushed it. The Done
 * button pops the page with 'done', and the test screen shows that text on its button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TopAppBar } from '../../components/bars/top_app_bar';
import { AppFrame } from '../../components/frames/app_frame';
import { usePage } from '../../navigation/page';
import type { PageSpec } from '../../navigation/page_registry';
import { useAppTheme } from '../../theme/style';

function SampleBody() {
  const theme = useAppTheme();
  const page = usePage();
  return (
    <View testID="sample-page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TopAppBar title="Pushed page" />
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done"
          onPress={() => page.pop('done')}
          style={styles.button}
        >
          <Text style={[styles.text, { color: theme.colors.foreground }]}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A page the test screen pushes, to see pushing, popping with a result and back at work. */
export const samplePage: PageSpec = {
  name: '/test/screen/sample',
  transition: 'vertical',
  // SampleBody is a component of its own, so its theme and page hooks run when React renders it
  // inside the frame, not when `build` is called.
  build: () => <AppFrame builder={() => <SampleBody />} />,
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { fontSize: 14 },
});
