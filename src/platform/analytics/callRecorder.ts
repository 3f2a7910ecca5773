import { createLogger } from '@/app/logger';

type ArgsOf<Layer, Method extends keyof Layer> = Layer[Method] extends (
  ...args: infer Args
) => unknown
  ? Args
  : never;

/** One call a recording adapter received, with the arguments it was given. */
export type RecordedCall<Layer> = {
  [Method in keyof Layer & string]: {
    readonly method: Method;
    readonly args: ArgsOf<Layer, Method>;
  };
}[keyof Layer & string];

export interface CallRecorder<Layer> {
  record<Method extends keyof Layer & string>(method: Method, args: ArgsOf<Layer, Method>): void;
  /** The calls so far, oldest first. */
  calls(): RecordedCall<Layer>[];
  clear(): void;
}

/**
 * The memory of an adapter whose service's SDK is not part of the build: in development and tests
 * every call is kept for tests to read and printed (redacted) so that a developer can follow what
 * would have been sent; a release build keeps and prints nothing.
 */
export function createCallRecorder<Layer>(service: string): CallRecorder<Layer> {
  const calls: RecordedCall<Layer>[] = [];
  const log = createLogger(service);
  return {
    record(method, args) {
      // A release build keeps nothing: the memory is for development and tests.
      if (!__DEV__) return;
      calls.push({ method, args } as unknown as RecordedCall<Layer>);
      log.debug(method, ...(args as readonly unknown[]));
    },
    calls: () => [...calls],
    clear: () => {
      calls.length = 0;
    },
  };
}
