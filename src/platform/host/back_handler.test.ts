/*
 * Checks how back requests reach the registered handlers when two sources can report the same
 * press. A fake host supplies the platform event, while the mocked hardware subscription records
 * the registry's callback, so a test can press the button itself.
 */
import { BackHandlerRegistry } from './back_handler';
import { FakeHost } from './fake_host';
import { subscribeHardwareBack } from './hardware_back';
import { setHostTransport } from './host_transport';

jest.mock('./hardware_back', () => ({ subscribeHardwareBack: jest.fn(() => () => undefined) }));
const hardware = subscribeHardwareBack as jest.MockedFunction<typeof subscribeHardwareBack>;

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  setHostTransport(host);
});
afterEach(() => setHostTransport(null));

test('a hardware press that the transport also turns into a platform event asks the handlers once', () => {
  const registry = new BackHandlerRegistry();
  const onBack = jest.fn(() => false);
  registry.add({ depth: 1, isActive: () => true, onBack });
  // Calling this callback sets the registry's guard, which a microtask clears, so no await may
  // come before `host.back()`.
  const press = hardware.mock.calls[0][0];
  expect(press()).toBe(false);
  // The native transport's own listener, later in the same dispatch, re-emits the press.
  host.back();
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('without a handler of the front page taking it, the fallback acts; it listens only while handlers exist', () => {
  const registry = new BackHandlerRegistry();
  const fallback = jest.fn(() => true);
  registry.setFallback(fallback);
  // The inactive handler is filtered out, so its `onBack` is never asked.
  const remove = registry.add({ depth: 1, isActive: () => false, onBack: () => true });
  host.back();
  expect(fallback).toHaveBeenCalledTimes(1);
  remove();
  host.back();
  expect(fallback).toHaveBeenCalledTimes(1);
});
