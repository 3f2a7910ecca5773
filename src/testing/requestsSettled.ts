import { waitFor } from '@testing-library/react-native';
import axios from 'axios';

/**
 * The app's requests, counted where the HTTP library sends them and where their answers (or
 * failures) come back, so that a screen test can wait for everything the screen started.
 */
let open = 0;
let lastChange = Date.now();

function changed(by: number) {
  open += by;
  lastChange = Date.now();
}

axios.interceptors.request.use((config) => {
  changed(1);
  return config;
});
axios.interceptors.response.use(
  (response) => {
    changed(-1);
    return response;
  },
  (failure: unknown) => {
    changed(-1);
    throw failure;
  },
);

/** How long no request may open or answer before the screen counts as settled. */
const QUIET_MS = 150;

/**
 * Resolves once no request of the app is open and none has opened or answered for a while: the
 * screen's reads have answered, and what they set has been drawn (and any request that drawing
 * started has answered too). The wait runs like `waitFor`, so what the screen draws meanwhile is
 * drawn as it would be on a device.
 */
export async function requestsSettled(): Promise<void> {
  const start = Date.now();
  await waitFor(() => {
    if (open > 0) throw new Error(`${open} request(s) still open`);
    const quietFor = Date.now() - Math.max(lastChange, start);
    if (quietFor < QUIET_MS) throw new Error(`quiet for ${quietFor} ms only`);
  });
}
