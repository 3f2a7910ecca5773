/*
 * Answers the app's version check with a copy of the version record in the sandbox state.
 */
import { bodyRecord, fail, ok } from '../http';
import { backendPath, type Route } from '../router';

export const appRoutes: Route[] = [
  {
    method: 'POST',
    path: backendPath('/app/api/v1/app_version'),
    access: 'signed',
    handle: (request, { state }) => {
      // The text "true" is refused; true and false get the same answer.
      if (typeof bodyRecord(request.body).is_android !== 'boolean') {
        return fail(400, 'is_android must be true or false');
      }
      return ok({ data: { ...state.appVersion } });
    },
  },
];
