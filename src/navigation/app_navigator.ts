import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { devicePlatform } from '../platform/device/device_platform';
import { HostApi } from '../platform/host/host_api';
import { getHostTransport } from '../platform/host/host_transport';
import { pageRegistry, type PageSpec } from './page_registry';

/** The navigator's two kinds of page: those of the route table, and those that flows push. */
export type StackParams = {
  route: { index: number };
  page: { pageKey: string; name?: string };
};

/** The module's one navigator, attached by the app root. */
export const navigationRef = createNavigationContainerRef<StackParams>();

export const AppNavigator = {
  /**
   * Leaves the module: on iOS the host first hears "systemNavigatorDidPop" (its answer is not
   * awaited and its failure not observed), then the platform pops its navigator. A failure of that
   * pop fails the returned promise.
   */
  async systemPop(animated = true): Promise<void> {
    if (devicePlatform() === 'ios') HostApi.systemNavigatorDidPop().catch(() => undefined);
    await getHostTransport().popSystemNavigator(animated);
  },

  /** Pushes a page on top of the stack; completes with its result once it has left the stack. */
  push<T = unknown>(spec: PageSpec): Promise<T | null> {
    if (!navigationRef.isReady()) return Promise.reject(new Error('The navigator is not built yet'));
    const { done, params } = AppNavigator.pageParams<T>(spec);
    navigationRef.dispatch(StackActions.push('page', params));
    return done;
  },

  /** Registers a page and gives the navigator params that name it. */
  pageParams<T>(spec: PageSpec): { done: Promise<T | null>; params: StackParams['page'] } {
    const { key, done } = pageRegistry.register<T>(spec);
    return { done, params: spec.name === undefined ? { pageKey: key } : { pageKey: key, name: spec.name } };
  },
};
