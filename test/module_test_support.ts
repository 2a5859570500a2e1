// What every test of the running module needs: a fake host installed as the module's transport, and
// the module-wide singletons put back between tests so that no test sees another's state.
import { overlayStore } from '../src/components/dialogs/overlay_store';
import { CrashReporting } from '../src/platform/crash_reporting/crash_reporting';
import { FakeHost } from '../src/platform/host/fake_host';
import { setHostTransport } from '../src/platform/host/host_transport';
import { setResourceOverrides } from '../src/platform/resources/resources';
import { ScreenViewAnalytics } from '../src/platform/screen_view_analytics/screen_view_analytics';

/** Installs a fresh fake host (or the one given) as the module's transport and returns it. */
export function installFakeHost(host: FakeHost = new FakeHost()): FakeHost {
  setHostTransport(host);
  return host;
}

/** Puts the module-wide state back: no host, no open overlays, no recorded views or reports. */
export function resetModuleState(): void {
  overlayStore.clear();
  ScreenViewAnalytics.clear();
  CrashReporting.clear();
  setResourceOverrides(null);
  setHostTransport(null);
}

/**
 * For a test file: a fresh fake host before each test (answered by `script`), and the module's
 * state reset after it. Read the host through the returned getter.
 */
export function fakeHostPerTest(script: (host: FakeHost) => void = () => undefined): () => FakeHost {
  let host: FakeHost | null = null;
  beforeEach(() => {
    host = installFakeHost();
    script(host);
  });
  afterEach(() => {
    resetModuleState();
    host = null;
  });
  return () => {
    if (!host) throw new Error('The fake host exists only while a test runs');
    return host;
  };
}
