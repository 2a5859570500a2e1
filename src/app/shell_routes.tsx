/*
 * Defines two root routes that take no parameters and don't wait for a user id: a centred spinner
 * at '/' and an error page for '*'. Both parse functions return an empty list, in step with the
 * empty `params`, so the builders receive nothing they would need to check.
 */
import React from 'react';
import { View } from 'react-native';
import { EmptyPage, ErrorPage } from '../components/frames/empty_page';
import { DefaultCircularProgressIndicator } from '../components/progress/default_circular_progress_indicator';
import { defineRoute } from '../navigation/route_entry';

export const loadingRoute = defineRoute({
  path: '/',
  params: [],
  builder: 'buildLoadingScreen',
  root: true,
  waitsForUserId: false,
  about: 'a spinner (the route when the host sets none)',
  parse: () => [],
  build: () => (
    <EmptyPage withAppBar={false}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <DefaultCircularProgressIndicator />
      </View>
    </EmptyPage>
  ),
});

/** Any path outside the table. */
export const unknownRoute = defineRoute({
  path: '*',
  params: [],
  builder: 'buildRouteErrorScreen',
  root: true,
  waitsForUserId: false,
  about: 'the page "Unknown route"',
  parse: () => [],
  build: () => <ErrorPage text="Unknown route" />,
});
