import { useCallback, useRef } from 'react';

import { createLogger } from '@/app/logger';

const log = createLogger('payment');

/**
 * Runs one payment flow at a time: the loader shows from the tap until the flow has ended, and a
 * tap while a flow runs does nothing (two quick taps would otherwise start two gateway orders).
 */
export function useOnePayment(setLoading: (loading: boolean) => void) {
  const running = useRef(false);
  return useCallback(
    (flow: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setLoading(true);
      flow()
        .catch((error: unknown) => log.error('the payment flow failed', error))
        .finally(() => {
          running.current = false;
          setLoading(false);
        });
    },
    [setLoading],
  );
}
