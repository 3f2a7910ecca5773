import type { KeyValueLayer } from '@/platform/keyValue/types';

/** Storage for secrets (the access and refresh tokens): the same contract as the key-value layer. */
export type SecureStoreLayer = KeyValueLayer;
