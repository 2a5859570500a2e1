/*
 * Renders the web stack inside a navigation container and checks which pages are displayed, which
 * are hidden from assistive technology and which are transparent. renderStack seeds the router
 * with a ready-made history, and frameOf climbs from a page's text to the view carrying those
 * styles. Pushes and pops go through the shared navigation ref, which needs the container mounted
 * first.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createStackNavigator } from './stack_navigator.web';

type Params = { opaque: undefined; seeThrough: undefined };
const Stack = createStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();

function Page({ route }: { route: { key: string } }) {
  return <Text testID={route.key}>{route.key}</Text>;
}

/**
 * Keys join name and position, such as opaque-0 and seeThrough-1, so pages of one name stay
 * distinct and can be found by testID; the last name is the focused page.
 */
function renderStack(names: (keyof Params)[]) {
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{
        index: names.length - 1,
        routes: names.map((name, i) => ({ name, key: `${name}-${i}` })),
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="opaque" component={Page} options={{ contentStyle: { padding: 3 } }} />
        <Stack.Screen name="seeThrough" component={Page} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The page's own frame in the stack: the nearest view around it that fills the stack. */
function frameOf(key: string): { shown: boolean; hidden: boolean; background: unknown } {
  // A covered page has display none, so the query must include hidden elements to find it.
  let node: ReactTestInstance | null = screen.getByTestId(key, { includeHiddenElements: true });
  // Only host elements, whose type is a string, count; the content view in between is not
  // absolutely positioned, so the climb passes it.
  while (
    node &&
    !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.position === 'absolute')
  )
    node = node.parent;
  const style = StyleSheet.flatten(node!.props.style);
  return {
    shown: style.display !== 'none',
    hidden: node!.props['aria-hidden'] === true,
    background: style.backgroundColor,
  };
}

describe('the web stack', () => {
  // In the last row the stack starts at index 3 and steps down past two see-through pages to index
  // 1, so pages 1 to 3 show and page 0 does not.
  test.each<[string, (keyof Params)[], boolean[]]>([
    ['one page', ['opaque'], [true]],
    ['an opaque page covers the ones below', ['opaque', 'opaque'], [false, true]],
    ['a see-through page shows the one below', ['opaque', 'seeThrough'], [true, true]],
    [
      'see-through pages show down to the first opaque one',
      ['opaque', 'opaque', 'seeThrough', 'seeThrough'],
      [false, true, true, true],
    ],
  ])('%s', (_, names, shown) => {
    renderStack(names);
    names.forEach((name, i) => {
      const frame = frameOf(`${name}-${i}`);
      expect(frame.shown).toBe(shown[i]);
      // Only the top page is read out; the others are hidden from assistive technology.
      expect(frame.hidden).toBe(i !== names.length - 1);
      expect(frame.background === 'transparent').toBe(name === 'seeThrough');
    });
  });

  test('its pages follow the router: a push covers the top page, a pop shows it again', () => {
    renderStack(['opaque']);
    act(() => navigation.dispatch(StackActions.push('opaque')));
    const pushed = navigation.getCurrentRoute()!.key;
    expect(frameOf('opaque-0').shown).toBe(false);
    expect(frameOf(pushed)).toMatchObject({ shown: true, hidden: false });
    act(() => navigation.goBack());
    // A popped page leaves the tree altogether, while a covered one stays mounted with its frame
    // hidden.
    expect(screen.queryByTestId(pushed, { includeHiddenElements: true })).toBeNull();
    expect(frameOf('opaque-0')).toMatchObject({ shown: true, hidden: false });
  });

  test("a page's content style applies to the view around its content", () => {
    renderStack(['opaque']);
    const content = screen.getByTestId('opaque-0').parent!;
    let node: ReactTestInstance | null = content;
    // Padding 3 comes only from the opaque screen's contentStyle; if no view around the text
    // carried it, the climb would end at null.
    while (node && StyleSheet.flatten(node.props.style)?.padding !== 3) node = node.parent;
    expect(node).not.toBeNull();
  });
});
