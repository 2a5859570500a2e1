// On web the bundler's loader first tries a dynamic import's module synchronously, in case its chunk
// is already on the page. When it is not, the bundler's runtime reports "Requiring unknown module"
// to the global error handler as a fatal error before it loads the chunk and goes on. That report
// says nothing about the module: an import started here marks it, so crash reporting leaves it out.
// A chunk that truly fails to load still rejects the import, and its caller handles that.

let starting = 0;

/** Starts a dynamic import (`load` is `() => import(...)`). */
export function importChunk<T>(load: () => Promise<T>): Promise<T> {
  starting += 1;
  try {
    return load();
  } finally {
    starting -= 1;
  }
}

/** Whether `error` is the loader's synchronous try of an import being started. */
export function isChunkProbeError(error: unknown): boolean {
  return starting > 0 && error instanceof Error && error.message.startsWith('Requiring unknown module');
}
