import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web build's stack: React Navigation's navigator builder and stack router, as on device, with
 * views of our own. The native stack draws web pages through its header and animation views, which
 * read react-native-web's whole `Animated` module (lists, scroll views, images) before the first
 * page; these pages are plain views, laid out as the native stack lays them out on web.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const routes = state.routes;
  // A page shows the pages below it down to the first opaque one; those further down are hidden.
  let lowestShown = state.index;
  while (lowestShown > 0 && isSeeThrough(descriptors[routes[lowestShown]!.key]!.options)) lowestShown--;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {routes.map((route, index) => {
          const { options, render } = descriptors[route.key]!;
          const shown = index >= lowestShown && index <= state.index;
          return (
            <View
              key={route.key}
              aria-hidden={index !== state.index}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: isSeeThrough(options) ? 'transparent' : colors.background },
                !shown && styles.hidden,
              ]}
            >
              <View style={[styles.content, options.contentStyle]}>{render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

function isSeeThrough(options: NativeStackNavigationOptions): boolean {
  return options.presentation === 'transparentModal' || options.presentation === 'containedTransparentModal';
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
  hidden: { display: 'none' },
});

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
