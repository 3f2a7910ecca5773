/*
 * Serves pictures by name as PNG bytes on an open route, and answers 404 when no picture has that
 * name.
 */
import { bytes, fail } from '../http';
import { picture } from '../pictures';
import type { Route } from '../router';

export const staticRoutes: Route[] = [
  {
    method: 'GET',
    path: '/static/:name',
    access: 'open',
    handle: (request) => {
      const png = picture(request.params.name);
      return png ? bytes('image/png', png) : fail(404, `No picture named ${request.params.name}`);
    },
  },
];
