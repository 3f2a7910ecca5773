import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/app/navigation/types';
import type { InboxMessage } from '@/platform/marketingInbox';
import { marketingInboxLayer } from '@/platform/marketingInbox';

import { NotificationListView } from './NotificationListView';
import { startInboxCalls } from './startInboxCalls';

/** The marketing inbox's messages; a banner opens it. */
export function NotificationList(_props: ScreenProps<'NotificationList'>) {
  const [messages, setMessages] = useState<InboxMessage[]>([]);
  // Once per visit, when first shown.
  useEffect(() => startInboxCalls(marketingInboxLayer, setMessages), []);
  return <NotificationListView messages={messages} now={new Date()} />;
}
