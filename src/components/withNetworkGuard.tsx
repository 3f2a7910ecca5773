import type { ComponentType } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchConnected, subscribe } from '@/platform/network';

import { NoInternetView } from './NoInternetView';

/**
 * Shows `Screen` while the device is online and `NoInternetView` in its place while it is offline.
 * Going offline unmounts the screen with all its state; coming back mounts it anew, so its loading
 * steps run again.
 */
export function withNetworkGuard<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function NetworkGuarded(props: P) {
    // Starts true so the screen renders at once, without waiting for the first network answer.
    const [connected, setConnected] = useState(true);
    const mounted = useRef(true);

    useEffect(() => {
      mounted.current = true;
      const unsubscribe = subscribe(setConnected);
      return () => {
        mounted.current = false;
        unsubscribe();
      };
    }, []);

    const handleRetry = useCallback(() => {
      fetchConnected().then(
        (answer) => {
          if (mounted.current) setConnected(answer);
        },
        // A failed query leaves the notice up: the customer can simply tap Retry again.
        () => {},
      );
    }, []);

    return connected ? <Screen {...props} /> : <NoInternetView handleRetry={handleRetry} />;
  }

  NetworkGuarded.displayName = `withNetworkGuard(${Screen.displayName || Screen.name || 'Screen'})`;
  return NetworkGuarded;
}
