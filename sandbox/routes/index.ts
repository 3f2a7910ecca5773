import type { Route } from '../router';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { controlRoutes } from './control';
import { locationRoutes } from './location';
import { menuRoutes } from './menu';
import { otpRoutes } from './otp';
import { profileRoutes } from './profile';
import { staticRoutes } from './static';

/** Every route the sandbox answers; a later feature adds its module's list here. */
export const routes: readonly Route[] = [
  ...authRoutes,
  ...otpRoutes,
  ...profileRoutes,
  ...appRoutes,
  ...menuRoutes,
  ...locationRoutes,
  ...cartRoutes,
  ...staticRoutes,
  ...controlRoutes,
];
