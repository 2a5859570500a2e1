/*
 * Checks which errors reach crash reporting once the global handler is wrapped, and that the
 * earlier handler is called for the same ones. Each case calls the installed handler over a fake
 * ErrorUtils, then compares the fatal flags of the kept reports with an expected list, whose
 * length is also the expected number of calls to the earlier handler.
 */
import { importChunk } from '../chunks/import_chunk';
import { CrashReporting } from './crash_reporting';
import { routeFrameworkErrorsToCrashReporting } from './framework_errors';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('framework errors', () => {
  let handler: Handler;
  const previous = jest.fn();
  const globals = globalThis as { ErrorUtils?: unknown };

  beforeEach(() => {
    // Back to the bare mock: otherwise each routing would wrap the wrapper left by the case
    // before, and one error would be recorded several times.
    handler = previous;
    previous.mockClear();
    globals.ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: Handler) => (handler = h),
    };
    // The reports sit in a module-level array, so they would carry over between cases.
    CrashReporting.clear();
    routeFrameworkErrorsToCrashReporting();
  });
  afterEach(() => delete globals.ErrorUtils);

  // The bundler's runtime reports a module whose chunk is not loaded yet while an import starts.
  const unknownModule = () => new Error('Requiring unknown module "1185".');

  test.each([
    ['a fatal error', () => handler(new Error('boom'), true), [true]],
    ['an unknown module outside an import', () => handler(unknownModule(), true), [true]],
    [
      'the loader trying an import before its chunk is loaded',
      () => importChunk(() => (handler(unknownModule(), true), Promise.resolve(null))),
      [],
    ],
    [
      'another error while an import starts',
      () => importChunk(() => (handler(new Error('boom'), false), Promise.resolve(null))),
      [false],
    ],
  ])('%s', async (_, act, fatal) => {
    await act();
    expect(CrashReporting.reports().map((r) => r.fatal)).toEqual(fatal);
    expect(previous).toHaveBeenCalledTimes(fatal.length);
  });
});
