/*
 * Drives RenderQueue without any view: the test plays the host, reading the current job and
 * settling it by hand.
 */
import { HOST_WAIT_MS, RenderQueue } from './render_queue';

const root = () => ({ kind: 'group' as const, children: [] });

describe('the drawings waiting for a device to render them', () => {
  test('a host takes them one at a time in order; each render ends with its own capture', async () => {
    const queue = new RenderQueue();
    const off = queue.subscribe(() => undefined);
    const first = queue.render(100, 50, root());
    const second = queue.render(200, 80, root());
    expect(queue.current()?.width).toBe(100);
    // Settling a job takes it out of the queue synchronously, so the next line already sees the
    // second one without awaiting the first promise.
    queue.current()!.done({ uri: 'file:///first.png' });
    expect(queue.current()?.width).toBe(200);
    queue.current()!.failed(new Error('capture failed'));
    await expect(first).resolves.toEqual({ uri: 'file:///first.png' });
    await expect(second).rejects.toThrow('capture failed');
    expect(queue.current()).toBeNull();
    off();
  });

  test('without a host the render fails after a while instead of waiting for ever', async () => {
    // Must come before render(), which sets its timeout at once.
    jest.useFakeTimers();
    try {
      const queue = new RenderQueue();
      const rendering = queue.render(100, 50, root());
      // Nobody has subscribed, so when the timeout fires it finds no listeners and fails the job.
      jest.advanceTimersByTime(HOST_WAIT_MS);
      await expect(rendering).rejects.toThrow('No drawing host');
      expect(queue.current()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
