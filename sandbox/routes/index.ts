import type { Route } from '../router';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { controlRoutes } from './control';
import { menuRoutes } from './menu';
import { otpRoutes } from './otp';
import { staticRoutes } from './static';

/** Every route the sandbox answers; a later feature adds its module's list here. */
export const routes: readonly Route[] = [
  ...authRoutes,
  ...otpRoutes,
  ...appRoutes,
  ...menuRoutes,
  ...staticRoutes,
  ...controlRoutes,
];
