type ArgsOf<Layer, Method extends keyof Layer> = Layer[Method] extends (...args: infer Args) => unknown
  ? Args
  : never;

/** One call a recording adapter received, with the arguments it was given. */
export type RecordedCall<Layer> = {
  [Method in keyof Layer & string]: { readonly method: Method; readonly args: ArgsOf<Layer, Method> };
}[keyof Layer & string];

export interface CallRecorder<Layer> {
  record<Method extends keyof Layer & string>(method: Method, args: ArgsOf<Layer, Method>): void;
  /** The calls so far, oldest first. */
  calls(): RecordedCall<Layer>[];
  clear(): void;
}

/**
 * The memory of an adapter whose service's SDK is not part of the build: every call is kept for
 * tests to read and, in development, printed so that a developer can follow what would have been
 * sent. Callers must never pass a token or a one-time code: what is recorded is printed.
 */
export function createCallRecorder<Layer>(service: string): CallRecorder<Layer> {
  const calls: RecordedCall<Layer>[] = [];
  return {
    record(method, args) {
      calls.push({ method, args } as unknown as RecordedCall<Layer>);
      if (__DEV__) console.debug(`[${service}] ${method}`, ...(args as readonly unknown[]));
    },
    calls: () => [...calls],
    clear: () => {
      calls.length = 0;
    },
  };
}
