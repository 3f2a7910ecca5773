import { useCallback, useEffect, useState } from 'react';

import { RESEND_WAIT_SECONDS } from './otpRules';

/** Seconds left before a new code may be asked for; one tick a second, stopped at 0 and on unmount. */
export function useResendCountdown(from = RESEND_WAIT_SECONDS) {
  const [seconds, setSeconds] = useState(from);
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const tick = setTimeout(() => setSeconds((left) => left - 1), 1000);
    return () => clearTimeout(tick);
  }, [seconds]);
  const restart = useCallback(() => setSeconds(from), [from]);
  return { seconds, restart };
}
