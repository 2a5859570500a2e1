import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { AnalyticsBloc } from '../blocs/analytics_bloc';
import { AppBloc } from '../blocs/app_bloc';
import { BlocProvider } from '../blocs/bloc_provider';
import { OverlayHost } from '../components/dialogs/overlay_host';
import { MainFrame } from '../components/frames/main_frame';
import { AppNavigator, navigationRef, type StackParams } from '../navigation/app_navigator';
import { RootScreen } from '../navigation/root_screen';
import { devicePlatform } from '../platform/device/device_platform';
import { SafeAreaRoot } from '../platform/safe_area/safe_area_root';
import { createStackNavigator } from '../platform/stack_navigator/stack_navigator';
import { backHandlers } from '../platform/host/back_handler';
import { Channels, HostChannel } from '../platform/host/host_channel';
import { PackageInfo } from '../platform/package_info/package_info';
import type { RemoteConfig } from '../platform/remote_config/remote_config';
import { loadResourceText } from '../platform/resources/resources';
import { ScreenViewAnalytics } from '../platform/screen_view_analytics/screen_view_analytics';
import { exposeForBrowserTests } from '../platform/test_hooks/test_hooks';
import { AnalyticsRepository } from '../repositories/analytics_repository';
import { AnalyticsService } from '../services/analytics_service';
import { log } from '../utils/log';
import { PushedPage, pageScreenOptions } from './pushed_page';
import { buildRoutePage, generateRoute, initialRouteStack, type GeneratedRoute } from './route_table';

export const EVENT_MAP_PATH = 'resources/plotwise-mobile-events/event-map.json';

async function setupPackageInfo(): Promise<PackageInfo> {
  log('Main.App._setupPackageInfo');
  return PackageInfo.fromPlatform();
}

/** The resource event map; any failure gives an empty map. */
export async function setupDefaultEventMap(): Promise<Record<string, unknown>> {
  log('Main.App._setupDefaultEventMap');
  try {
    const map: unknown = JSON.parse(await loadResourceText(EVENT_MAP_PATH));
    if (!map || typeof map !== 'object' || Array.isArray(map)) throw new Error('The event map is not a map');
    return map as Record<string, unknown>;
  } catch (error) {
    log(String(error));
    return {};
  }
}

/** The host's initial route, stored whenever "setInitialRoute" arrives; read once, when the navigator is built. */
function observeInitialRoute(store: { route: string | null }): void {
  new HostChannel(Channels.routeService).setMethodCallHandler(({ method, args }) => {
    if (method !== 'setInitialRoute') return null;
    if (args !== null && typeof args !== 'string') throw new Error('"setInitialRoute" takes a text');
    if (args !== null) store.route = args;
    log('Main.App.Observed route: ', String(store.route));
    return null;
  });
}

type Ready = { appBloc: AppBloc; network: 'pending' | 'ready' | 'failed' };

/** The root view: waits for what every screen needs, then builds the one navigator at the host's route. */
export function App({ remoteConfig }: { remoteConfig: RemoteConfig }) {
  // Installed before the first build, so a route the host sends right away is kept.
  const [store] = useState(() => {
    const initial = { route: null as string | null };
    observeInitialRoute(initial);
    return initial;
  });
  const [ready, setReady] = useState<Ready | null>(null);
  log('Main.App.build');

  useEffect(() => {
    let live = true;
    Promise.all([setupPackageInfo(), setupDefaultEventMap()])
      .then(([packageInfo, eventMap]) => {
        if (!live) return;
        log('Main.App._buildMain ', String(packageInfo), ' ', String(remoteConfig));
        const analyticsBloc = new AnalyticsBloc(
          new AnalyticsService(new AnalyticsRepository(new HostChannel(Channels.analyticsService), eventMap)),
          devicePlatform(),
        );
        const appBloc = new AppBloc(packageInfo, analyticsBloc);
        exposeForBrowserTests('appBloc', appBloc);
        appBloc.initAnalytics(eventMap).catch((error: unknown) => log(String(error)));
        setReady({ appBloc, network: 'pending' });
        appBloc.initNetwork(remoteConfig).then(
          () => live && setReady({ appBloc, network: 'ready' }),
          (error: unknown) => {
            log(String(error));
            if (live) setReady({ appBloc, network: 'failed' });
          },
        );
      })
      // A failed load (or making the blocs) leaves the empty page for good.
      .catch((error: unknown) => log(String(error)));
    return () => {
      live = false;
    };
  }, [remoteConfig]);

  // The empty page: nothing inside the module's root view.
  if (!ready || ready.network !== 'ready') return null;
  return (
    <MainFrame>
      <BlocProvider type={AppBloc} bloc={() => ready.appBloc}>
        {/* The safe area reaches the pages and the overlays above them (on web it may be simulated). */}
        <SafeAreaRoot>
          {/* Dialogs, sheets and snackbars are drawn above the pages. */}
          <OverlayHost>
            <AppNavigatorRoot appBloc={ready.appBloc} initialRoute={store.route ?? '/'} />
          </OverlayHost>
        </SafeAreaRoot>
      </BlocProvider>
    </MainFrame>
  );
}

/**
 * The navigator's screen-view observer: a page is recorded under its route name. The pages of the
 * route table carry none; the names screens give the pages they push are what it records.
 */
function observeScreenView(state: { index?: number; routes: { params?: object }[] } | undefined): void {
  const top = state?.routes[state.index ?? state.routes.length - 1];
  const name = (top?.params as { name?: unknown } | undefined)?.name;
  if (typeof name === 'string') ScreenViewAnalytics.logScreenView(name);
}
const Stack = createStackNavigator<StackParams>();

/** The one navigator, built once with the initial route known at that moment. */
function AppNavigatorRoot({ appBloc, initialRoute }: { appBloc: AppBloc; initialRoute: string }) {
  // Built once, with the initial route known now.
  const [generated] = useState(() => {
    log('Main.App._buildApp ', initialRoute);
    void appBloc.initUser();
    return initialRouteStack(initialRoute).map((name) => onGenerateRoute(appBloc, name, initialRoute));
  });
  const navigation = navigationRef;
  // Back that no page handler takes pops the page, and on the first page leaves the module.
  useEffect(
    () =>
      backHandlers.add({
        depth: 0,
        isActive: () => true,
        onBack: () => {
          if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
          else AppNavigator.systemPop(true).catch((error: unknown) => log(String(error)));
          return true;
        },
      }),
    [navigation],
  );
  const initialState = {
    index: generated.length - 1,
    routes: generated.map((_, index) => ({
      name: 'route' as const,
      key: `route-${index}`,
      params: { index },
    })),
  };
  return (
    <NavigationContainer
      ref={navigation}
      theme={DefaultTheme}
      initialState={initialState}
      onStateChange={observeScreenView}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="route">
          {(props: NativeStackScreenProps<StackParams, 'route'>) => (
            <RoutePageView route={generated[props.route.params.index]} />
          )}
        </Stack.Screen>
        <Stack.Screen name="page" options={pageScreenOptions}>
          {(props: NativeStackScreenProps<StackParams, 'page'>) => (
            <PushedPage pageKey={props.route.params.pageKey} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Makes one route: sets the analytics screen and theme mode for it, before its page is built. */
function onGenerateRoute(appBloc: AppBloc, name: string, initialRoute: string): GeneratedRoute {
  const route = generateRoute(name, initialRoute);
  const { path } = route.kind === 'page' ? route : { path: name.split('?')[0] };
  log('Main.App._onGenerateRoute: ', `RouteSettings("${name}")`, ' ', path, ' ', initialRoute.split('?')[0]);
  if (route.kind === 'page') {
    appBloc.analyticsBloc.changeCurrentScreen(route.path);
    appBloc.changeThemeMode(route.themeMode);
  }
  return route;
}

/** A page of the route table, built once: its blocs live as long as the page. */
function RoutePageView({ route }: { route: GeneratedRoute }) {
  const [view] = useState(() => {
    if (route.kind === 'empty') return <View style={{ flex: 1 }} />;
    log(
      'Main.App._onGenerateRoute.build ',
      `ThemeMode.${route.themeMode}`,
      ' ',
      `RouteSettings("${route.name}")`,
    );
    return buildScreen(route.path, route.query);
  });
  return view;
}

/** The page of the route table, wrapped in a root back handler where back leaves the module. */
export function buildScreen(path: string, query: Record<string, string>): ReactElement {
  log('Main.App._buildScreen: ', path);
  const { view, root } = buildRoutePage(path, query);
  return root ? <RootScreen isRoot>{view}</RootScreen> : view;
}
