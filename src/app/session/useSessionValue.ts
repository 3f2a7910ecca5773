import { useCallback, useSyncExternalStore } from 'react';

import type { SessionGlobals, SessionValueName } from './sessionGlobals';
import { sessionGlobals, subscribeSessionValue } from './sessionGlobals';

/**
 * The session value `name` as it is now; the calling component redraws whenever a module assigns
 * it a different value. Values are written through `sessionGlobals` itself.
 */
export function useSessionValue<Name extends SessionValueName>(name: Name): SessionGlobals[Name] {
  const subscribe = useCallback(
    (onChange: () => void) => subscribeSessionValue(name, onChange),
    [name],
  );
  const read = () => sessionGlobals[name];
  return useSyncExternalStore(subscribe, read, read);
}
