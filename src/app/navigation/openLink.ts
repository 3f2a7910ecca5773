import { createLogger } from '@/app/logger';
import { linkScheme, linkTarget, openURL } from '@/platform/linking';

import type { AppNavigation } from './navigation';
import { rootNavigation } from './navigation';
import { routeNames } from './routeNames';

const log = createLogger('link');

/**
 * Opens an address that server content chose, by the app's link rule: a web page in the app's web
 * view (with its own back button), a phone number or mail address in the system, anything else
 * nowhere. Addresses the app builds from its own settings go to the linking layer directly.
 */
export function openLink(address: string, navigation: AppNavigation = rootNavigation): void {
  const target = linkTarget(address);
  switch (target.kind) {
    case 'webView':
      navigation.navigate(routeNames.TrackRider, { trackingLink: target.address });
      return;
    case 'system':
      openURL(target.address).catch(log.failed(`opening a ${linkScheme(target.address)} link`));
      return;
    case 'none':
      log.debug(`a "${linkScheme(address)}" link opens nothing`);
  }
}
