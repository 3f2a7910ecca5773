import { keyValueLayer } from '@/platform/keyValue';

import type { SecureStoreLayer } from './types';

// A browser has no secure enclave to offer; the tokens fall back to the ordinary store there.
export const secureStoreLayer: SecureStoreLayer = keyValueLayer;
