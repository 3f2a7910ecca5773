/*
 * Lets tests steer the sandbox over HTTP: start afresh, sign a customer in, change the app-version
 * answer, and read or clear the request log. The handlers work on the same state object that the
 * other routes read, so a change shows in the requests that follow.
 */
import { bodyRecord, fail, isRecord, ok } from '../http';
import { controlPath, type Route } from '../router';
import { appVersionShape, ShapeError } from '../seed';

/** Routes for tests and development only; the app never calls them, so they ask for no headers. */
export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: controlPath('/reset'),
    access: 'open',
    handle: (_request, { state }) => {
      // The users map is replaced here, so whatever other routes keep against that map, such as
      // wallet balances and claimed gift cards, starts afresh too.
      state.reset();
      return ok(null, 'Sandbox state reset to the seed');
    },
  },
  {
    method: 'POST',
    path: controlPath('/user-token'),
    access: 'open',
    handle: (request, { state }) => {
      const mobile = bodyRecord(request.body).mobile;
      // 9876543210 passes; 5876543210, a +91 prefix or a number sent as JSON number does not.
      if (typeof mobile !== 'string' || !/^[6-9]\d{9}$/.test(mobile)) {
        return fail(400, 'mobile must be a ten-digit mobile number');
      }
      // A known customer keeps their details. A new one gets a non-empty first name, without which
      // checkout asks for the details form.
      if (!state.users.has(mobile)) {
        state.users.set(mobile, {
          _id: `test-${mobile}`,
          mobile,
          first_name: 'Test',
          last_name: 'Customer',
          email: '',
          referral_code: `TEST${mobile.slice(-4)}`,
          profile_picture: '',
          is_register_on_vospira: true,
        });
      }
      return ok(state.tokens.issueUserPair(mobile), 'User token issued');
    },
  },
  {
    method: 'POST',
    path: controlPath('/app-version'),
    access: 'open',
    handle: (request, { state }) => {
      if (!isRecord(request.body)) return fail(400, 'Send a JSON record with the fields to change');
      try {
        // Sent fields are laid over the current answer, and the merged whole is checked. A throw
        // comes before the assignment, so a refused change leaves the old answer in place.
        state.appVersion = appVersionShape({ ...state.appVersion, ...request.body }, 'app-version');
      } catch (error) {
        if (error instanceof ShapeError) return fail(400, error.message);
        throw error;
      }
      return ok({ data: { ...state.appVersion } }, 'App version answer changed');
    },
  },
  {
    method: 'GET',
    path: controlPath('/requests'),
    access: 'open',
    handle: (_request, { state }) => ok({ requests: state.requestLog }),
  },
  {
    method: 'DELETE',
    path: controlPath('/requests'),
    access: 'open',
    handle: (_request, { state }) => {
      state.requestLog = [];
      return ok(null, 'Request log cleared');
    },
  },
];
