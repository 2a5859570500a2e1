/*
 * Exercises calls between module and host at two levels. The first group runs channels over a
 * scripted in-process host, and the second drives the web transport directly through a pair of
 * fake windows, with messages delivered by hand. The last group joins the two, putting a channel
 * on top of the web transport to see how waiting calls end. Channels reach their host through
 * `setHostTransport`, so a transport has to be installed before a channel is used.
 */
import { FakeHost } from './fake_host';
import { setHostTransport } from './host_transport';
import { Channels, HostChannel } from './host_channel';
import { HostCallTimeoutError, HostError } from './host_value';
import { WebHostTransport, type MessageLike } from './web_host_transport';

describe('HostChannel over FakeHost', () => {
  let host: FakeHost;
  // A new host for each test keeps recorded calls and standing answers from leaking into the next
  // one.
  beforeEach(() => {
    host = new FakeHost();
    setHostTransport(host);
  });

  test('calls the host and records both directions', async () => {
    // The plain string is wrapped as a value answer, while an object whose single key is `fn` is
    // taken as a function to run. Both stand for unlimited uses because no `times` is given.
    host.answer('getEnv', 'staging').answer('getUserId', { fn: () => 42 });
    const service = new HostChannel(Channels.service);
    await expect(service.invokeMethod('getEnv')).resolves.toBe('staging');
    await expect(service.invokeMethod('getUserId')).resolves.toBe(42);
    service.setMethodCallHandler(({ method, args }) => ({ method, args }));
    await expect(host.send(Channels.service, 'ping', [1, 'a'])).resolves.toEqual({
      method: 'ping',
      args: [1, 'a'],
    });
    expect(host.calls.map((c) => [c.direction, c.method])).toEqual([
      ['toHost', 'getEnv'],
      ['toHost', 'getUserId'],
      ['toModule', 'ping'],
    ]);
  });

  test('unscripted methods, scripted errors and used-up answers reject', async () => {
    // With `times: 1` the first call lowers the count to 0, and the lookup then skips that script.
    // The second call therefore finds no answer and fails just as a method that was never scripted
    // does.
    host.answer('once', 1, { times: 1 }).answerError('broken', 'nope', 'E1');
    const ch = new HostChannel(Channels.service);
    await expect(ch.invokeMethod('once')).resolves.toBe(1);
    await expect(ch.invokeMethod('once')).rejects.toMatchObject({ code: 'missing_handler' });
    await expect(ch.invokeMethod('broken')).rejects.toMatchObject({ code: 'E1', message: 'nope' });
    await expect(ch.invokeMethod('getEnv')).rejects.toBeInstanceOf(HostError);
  });

  test('one handler per channel; installing replaces; a throwing handler gives an error reply', async () => {
    const ch = new HostChannel(Channels.broadcast);
    ch.setMethodCallHandler(() => 'first');
    ch.setMethodCallHandler(() => 'second');
    await expect(host.send(Channels.broadcast, 'x')).resolves.toBe('second');
    ch.setMethodCallHandler(() => {
      throw new Error('boom');
    });
    // `send` rejects with the module's error reply: a plain `Error` has no code of its own, so it
    // arrives under the general code `error` with its message kept.
    await expect(host.send(Channels.broadcast, 'x')).rejects.toMatchObject({
      code: 'error',
      message: 'boom',
    });
    ch.setMethodCallHandler(() => new Map()); // not a codec value
    await expect(host.send(Channels.broadcast, 'x')).rejects.toMatchObject({ code: 'invalid_value' });
    ch.setMethodCallHandler(null);
    await expect(host.send(Channels.broadcast, 'x')).rejects.toMatchObject({ code: 'missing_handler' });
  });

  test('arguments that the codec cannot carry are refused before sending', async () => {
    await expect(new HostChannel('c').invokeMethod('m', { when: new Date() })).rejects.toMatchObject({
      code: 'invalid_value',
    });
    // The empty record shows that the refusal comes before the transport, since `FakeHost.invoke`
    // records a call as its first step.
    expect(host.calls).toHaveLength(0);
  });
});

/** A module window and a host window that deliver posted messages to each other. */
function windows(hostOrigin = 'http://127.0.0.1:8080') {
  const listeners: ((e: MessageLike) => void)[] = [];
  const toHost: unknown[] = [];
  // Posted messages are collected here and nothing replies by itself, so a test reads the id from
  // `toHost` and delivers the answer when it wants to.
  const hostWindow = { postMessage: (m: unknown) => toHost.push(m) };
  const self = {
    addEventListener: (_: 'message', l: (e: MessageLike) => void) => listeners.push(l),
    removeEventListener: () => undefined,
  };
  // The defaults describe a genuine message from the host: its origin, and the very same window
  // object the transport was given. Passing `undefined` for the origin selects the default again,
  // so a test can vary the source alone.
  const deliver = (data: unknown, origin = hostOrigin, source: unknown = hostWindow) =>
    listeners.forEach((l) => l({ data, origin, source }));
  const transport = new WebHostTransport(self, hostWindow, hostOrigin);
  return { transport, toHost, deliver, hostWindow };
}

/**
 * A zero timer fires after the queued microtasks have run, which gives the promise chains of
 * handlers and replies time to finish before `toHost` is examined.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('WebHostTransport', () => {
  test('a call to the host resolves with its reply; an error reply rejects', async () => {
    const { transport, toHost, deliver } = windows();
    const answer = transport.invoke(Channels.service, 'getEnv', null);
    // The call is posted synchronously inside `invoke`, so its id can be read before the answer is
    // awaited.
    const ask = toHost[0] as { id: string; type: string; channel: string; method: string };
    expect(ask).toMatchObject({ plotwise: 1, type: 'call', channel: Channels.service, method: 'getEnv' });
    deliver({ plotwise: 1, type: 'reply', id: ask.id, ok: true, value: 'preprod' });
    await expect(answer).resolves.toBe('preprod');

    const failing = transport.invoke(Channels.service, 'getApiKey', null);
    const id = (toHost[1] as { id: string }).id;
    deliver({ plotwise: 1, type: 'reply', id, ok: false, error: { code: 'denied', message: 'no key' } });
    await expect(failing).rejects.toMatchObject({ code: 'denied', message: 'no key' });
  });

  test('messages from another origin or another window are ignored', async () => {
    const { transport, toHost, deliver } = windows();
    const answer = transport.invoke(Channels.service, 'getEnv', null);
    const id = (toHost[0] as { id: string }).id;
    // Both forged replies carry the correct id, so origin and source are the only things that set
    // them apart. The first has a wrong origin, the second the right origin but another window.
    // Had either been accepted, the promise would have settled with `evil` before the real reply
    // came.
    deliver({ plotwise: 1, type: 'reply', id, ok: true, value: 'evil' }, 'http://evil.example');
    deliver({ plotwise: 1, type: 'reply', id, ok: true, value: 'evil' }, undefined, {
      postMessage: () => undefined,
    });
    deliver({ plotwise: 1, type: 'reply', id, ok: true, value: 'staging' });
    await expect(answer).resolves.toBe('staging');
  });

  test.each([
    [
      'a call without a method',
      { plotwise: 1, type: 'call', id: 7, channel: Channels.broadcast },
      'malformed',
    ],
    [
      'a call with a value the codec cannot carry',
      { plotwise: 1, type: 'call', id: 7, channel: Channels.broadcast, method: 'm', args: { f: () => 1 } },
      'malformed',
    ],
    ['an unknown message type', { plotwise: 1, type: 'shout', id: 7 }, 'malformed'],
    [
      'a channel without a handler',
      { plotwise: 1, type: 'call', id: 7, channel: Channels.authService, method: 'cancelAuth' },
      'missing_handler',
    ],
  ])('%s gets an error reply, with the id as the call had it', async (_, message, code) => {
    const { transport, toHost, deliver } = windows();
    // With a handler present on the broadcast channel, the first two rows can fail only because of
    // their content. The row for the auth channel is the one that meets a missing handler.
    transport.setHandler(Channels.broadcast, async () => null);
    deliver(message);
    await flush();
    expect(toHost).toEqual([
      { plotwise: 1, type: 'reply', id: 7, ok: false, error: expect.objectContaining({ code }) },
    ]);
  });

  test('host calls reach the handler and are answered; a throwing handler is an error reply', async () => {
    const { transport, toHost, deliver } = windows();
    transport.setHandler(Channels.broadcast, async (method, args) => {
      if (method === 'fail') throw new HostError('bad', 'failed');
      return { method, args };
    });
    deliver({
      plotwise: 1,
      type: 'call',
      id: 'h1',
      channel: Channels.broadcast,
      method: 'listCreated',
      args: { id: 1 },
    });
    deliver({ plotwise: 1, type: 'call', id: 'h2', channel: Channels.broadcast, method: 'fail' });
    // This call has no `args`, and the handler receives `null` for them. Its id is a number while
    // the others are strings, and the replies must return each id with its type unchanged.
    deliver({ plotwise: 1, type: 'call', id: 3, channel: Channels.broadcast, method: 'listDeleted' });
    await flush();
    expect(toHost).toEqual([
      { plotwise: 1, type: 'reply', id: 'h1', ok: true, value: { method: 'listCreated', args: { id: 1 } } },
      {
        plotwise: 1,
        type: 'reply',
        id: 'h2',
        ok: false,
        error: { code: 'bad', message: 'failed', details: null },
      },
      { plotwise: 1, type: 'reply', id: 3, ok: true, value: { method: 'listDeleted', args: null } },
    ]);
  });

  test('back events reach listeners and leaving posts a pop', async () => {
    const { transport, toHost, deliver } = windows();
    const events: string[] = [];
    const stop = transport.onPlatformEvent((e) => events.push(e.type));
    deliver({ plotwise: 1, type: 'event', event: 'back' });
    stop();
    // Delivered after unsubscribing, so a second entry in `events` would mean the listener was
    // still attached. The exact check on `toHost` also shows that events are not answered, unlike
    // calls.
    deliver({ plotwise: 1, type: 'event', event: 'back' });
    await transport.popSystemNavigator(true);
    expect(events).toEqual(['back']);
    expect(toHost).toEqual([{ plotwise: 1, type: 'pop', animated: true }]);
  });

  test('without a host frame, calls fail as a host without a handler', async () => {
    // No message can ever arrive through these empty listeners, so the rejection has to come from
    // the transport itself and not from a reply.
    const self = { addEventListener: () => undefined, removeEventListener: () => undefined };
    const transport = new WebHostTransport(self, null, 'http://x');
    await expect(transport.invoke('c', 'm', null)).rejects.toMatchObject({ code: 'missing_handler' });
  });
});

describe('host calls that are never answered', () => {
  test('a bounded call ends with a time-out and the web transport forgets it; a late reply is ignored', async () => {
    const { transport, toHost, deliver } = windows();
    setHostTransport(transport);
    const channel = new HostChannel(Channels.service);
    const controller = new AbortController();
    // The two calls end in different ways: this one by its own 20 ms limit, the next by the
    // caller's signal. Both give the same kind of error, and both must leave the pending count,
    // which goes from 2 to 0.
    const byTime = channel.invokeMethod('getJwtToken', null, { timeoutMs: 20 });
    const bySignal = channel.invokeMethod('getUserAgent', null, { signal: controller.signal });
    expect(transport.pendingCalls).toBe(2);
    controller.abort();
    await expect(bySignal).rejects.toBeInstanceOf(HostCallTimeoutError);
    await expect(byTime).rejects.toMatchObject({ code: 'timeout' });
    expect(transport.pendingCalls).toBe(0);
    // The first posted message belongs to `getJwtToken`, which has already timed out, so this
    // reply matches no waiting call and must neither throw nor change the count.
    deliver({ plotwise: 1, type: 'reply', id: (toHost[0] as { id: string }).id, ok: true, value: 'late' });
    // A call already cut off is not sent at all.
    const cut = new AbortController();
    cut.abort();
    await expect(channel.invokeMethod('getEnv', null, { signal: cut.signal })).rejects.toBeInstanceOf(
      HostCallTimeoutError,
    );
    // Still the two messages from the start: the call with the aborted signal added none.
    expect(toHost).toHaveLength(2);
    expect(transport.pendingCalls).toBe(0);
  });

  test('an unbounded call waits: calls that wait for the person have no time limit', async () => {
    const { transport, toHost, deliver } = windows();
    setHostTransport(transport);
    const answer = new HostChannel(Channels.authService).invokeMethod('googleAuth');
    // Waits longer than the 20 ms limit used above, to show that a call given neither a limit nor
    // a signal is still pending and can take its reply afterwards.
    await new Promise((r) => setTimeout(r, 50));
    expect(transport.pendingCalls).toBe(1);
    deliver({ plotwise: 1, type: 'reply', id: (toHost[0] as { id: string }).id, ok: true, value: 'ok' });
    await expect(answer).resolves.toBe('ok');
  });
});
