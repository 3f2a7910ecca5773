import type * as Axios from 'axios';

export type HttpLibrary = typeof Axios;

let loading: Promise<HttpLibrary> | undefined;
let loaded: HttpLibrary | undefined;

/**
 * The HTTP library (axios), fetched with the first request instead of in the browser's first
 * download; the device takes it by `require` from its bundle, which holds it from the start (the
 * build keeps only its own platform's branch). Every caller shares one fetch. A failed fetch (the
 * browser went offline) is not kept, so the next request fetches again.
 */
export function loadHttpLibrary(): Promise<HttpLibrary> {
  if (!loading) {
    const fetched: Promise<HttpLibrary> =
      process.env.EXPO_OS === 'web'
        ? import('axios')
        : // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the device bundle already
          Promise.resolve(require('axios') as HttpLibrary);
    loading = fetched.then(
      (library) => {
        loaded = library;
        return library;
      },
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
  }
  return loading;
}

/** Whether `error` is the library's own failure; there is none before the library has loaded. */
export function isHttpLibraryError(error: unknown): error is Axios.AxiosError {
  return loaded !== undefined && loaded.isAxiosError(error);
}
