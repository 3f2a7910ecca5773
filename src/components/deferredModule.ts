import { useEffect, useSyncExternalStore } from 'react';

import { createLogger } from '@/app/logger';

const log = createLogger('deferred module');

export interface DeferredModule<Module> {
  /** Starts the fetch (once; again after a failure) and resolves when it has settled. */
  preload(): Promise<void>;
  /**
   * The module in a component's render, or undefined while it is on its way; the component
   * redraws when it arrives, and its mount starts a fetch that has not started or has failed.
   */
  use(): Module | undefined;
}

/**
 * Code the browser fetches apart from its first download (by `import()`), with what the
 * components that draw it need: the module once it is in, and a redraw when it arrives. A failed
 * fetch (offline) is logged and not kept, so a later mount fetches again.
 */
export function deferredModule<Module>(load: () => Promise<Module>): DeferredModule<Module> {
  let loaded: Module | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        for (const listener of listeners) listener();
      },
      (failure: unknown) => {
        loading = undefined;
        log.warn('code could not be fetched', failure);
      },
    );
    return loading;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => loaded;

  return {
    preload,
    use() {
      const module = useSyncExternalStore(subscribe, current, current);
      useEffect(() => {
        if (!loaded) void preload();
      }, []);
      return module;
    },
  };
}
