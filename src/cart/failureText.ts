import { failureTexts } from '@/app/api/failureTexts';
import { isResponseRecord, responseMessage } from '@/app/api/types';

/** The text a failed call shows: the server's reason, or the client's failure text. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (isResponseRecord(failure)) return responseMessage(failure) ?? failureTexts.generic;
  return failureTexts.generic;
}
