import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';

/** The login id of a code request, kept for the verification in memory and in the store. */
export function keepLoginId(loginId: string): void {
  void storeStringData(storageKeys.LOGIN_ID, loginId);
  sessionGlobals.LOGIN_ID = loginId;
}
