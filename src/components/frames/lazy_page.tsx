import React, { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { importChunk } from '../../platform/chunks/import_chunk';
import { log } from '../../utils/log';

type Loader = () => Promise<unknown>;

// What each loader gave, so that a page built again after the first shows at once.
const loaded = new Map<Loader, unknown>();

function LazyPage<M>({ load, render }: { load: () => Promise<M>; render: (module: M) => ReactElement }) {
  const [module, setModule] = useState<M | undefined>(() => loaded.get(load) as M | undefined);
  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    importChunk(load).then(
      (m) => {
        loaded.set(load, m);
        if (live) setModule(m);
      },
      // A chunk that cannot be read leaves the page empty, as any failed start of a page does.
      (error: unknown) => log(String(error)),
    );
    return () => {
      live = false;
    };
  }, [load, module]);
  return module === undefined ? <View testID="lazy-page" style={{ flex: 1 }} /> : render(module);
}

/**
 * A route builder whose screens are read on first use: on web they come in a chunk of their own,
 * on device from the one bundle, so that the start reads only what its first screen needs.
 */
export function lazyBuilder<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends (...args: infer A) => ReactElement ? (...args: A) => ReactElement : never {
  function buildLazily(...args: unknown[]) {
    const render = (module: M) => (module[name] as (...a: unknown[]) => ReactElement)(...args);
    return <LazyPage load={load} render={render} />;
  }
  return buildLazily as never;
}
