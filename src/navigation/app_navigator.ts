import { devicePlatform } from '../platform/device/device_platform';
import { Channels, HostChannel } from '../platform/host/host_channel';
import { getHostTransport } from '../platform/host/host_transport';

/** The way out of the module. */
export const AppNavigator = {
  /**
   * Leaves the module: on iOS the host first hears "systemNavigatorDidPop" (its answer is not
   * awaited and its failure not observed), then the platform pops its navigator. A failure of that
   * pop fails the returned promise.
   */
  async systemPop(animated = true): Promise<void> {
    if (devicePlatform() === 'ios') {
      new HostChannel(Channels.service).invokeMethod('systemNavigatorDidPop').catch(() => undefined);
    }
    await getHostTransport().popSystemNavigator(animated);
  },
};
