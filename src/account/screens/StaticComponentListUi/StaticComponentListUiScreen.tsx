import type { ScreenProps } from '@/app/navigation/types';

import { StaticComponentListUi } from '../../components/ProfileMenuRow';

/** The static-page row as a route of its own (a banner may name it): no icon, title or action. */
export function StaticComponentListUiScreen(_props: ScreenProps<'StaticComponentListUi'>) {
  return <StaticComponentListUi />;
}
