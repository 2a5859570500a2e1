/*
 * Sends one call through a HostChannel with a FakeHost set as transport and expects its prepared
 * answer back.
 */
import { FakeHost } from './fake_host';
import { setHostTransport } from './host_transport';
import { HostChannel } from './host_channel';

test('smoke', async () => {
  const host = new FakeHost().answer('getEnv', 'staging');
  setHostTransport(host);
  await expect(new HostChannel('x').invokeMethod('getEnv')).resolves.toBe('staging');
});
