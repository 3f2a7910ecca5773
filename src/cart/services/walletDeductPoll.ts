/** The first status request goes out this long after the poll starts (one wait, then one tick). */
export const WALLET_POLL_FIRST_WAIT_MS = 2000;
export const WALLET_POLL_INTERVAL_MS = 2000;

export type WalletDeductOutcome = 'captured' | 'failed' | 'requestFailed';

/**
 * What one status answer means: "captured" and "failed" end the poll; "pending", "processing",
 * any other status and any answer whose own status is not 200 let it go on.
 */
export function walletDeductOutcomeOf(answer: unknown): 'captured' | 'failed' | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { response, content } = answer as { response?: { status?: unknown }; content?: unknown };
  if (response?.status !== 200 || typeof content !== 'object' || content === null) return undefined;
  const status = (content as { status?: unknown }).status;
  return status === 'captured' || status === 'failed' ? status : undefined;
}

export interface WalletDeductPollOptions {
  requestStatus(): Promise<unknown>;
  /** Called once, with the first final outcome; later answers are dropped. */
  onEnd(outcome: WalletDeductOutcome): void;
}

/**
 * Asks for the wallet deduction's status every 2000 ms, after a first wait of 2000 ms, without
 * waiting for earlier requests and without a limit. Returns the stop; once stopped (by a final
 * outcome or by the caller), answers still under way change nothing.
 */
export function startWalletDeductPoll({
  requestStatus,
  onEnd,
}: WalletDeductPollOptions): () => void {
  let stopped = false;
  let interval: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    stopped = true;
    clearTimeout(firstWait);
    if (interval !== undefined) clearInterval(interval);
  };
  const end = (outcome: WalletDeductOutcome) => {
    if (stopped) return;
    stop();
    onEnd(outcome);
  };
  const tick = () => {
    requestStatus().then(
      (answer) => {
        const outcome = walletDeductOutcomeOf(answer);
        if (outcome) end(outcome);
      },
      () => end('requestFailed'),
    );
  };
  const firstWait = setTimeout(() => {
    if (!stopped) interval = setInterval(tick, WALLET_POLL_INTERVAL_MS);
  }, WALLET_POLL_FIRST_WAIT_MS);
  return stop;
}
