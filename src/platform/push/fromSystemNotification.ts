/*
 * Translates what expo-notifications reports into the push layer's own shapes: a delivered
 * notification becomes a message, and a permission answer becomes one of four status words.
 * Neither function keeps state or calls the system.
 */
import type { Notification, NotificationPermissionsStatus } from 'expo-notifications';
import { IosAuthorizationStatus } from 'expo-notifications';

import type { PushAuthorizationStatus, PushMessage } from './types';

/** The messaging service's view of a notification the system delivered. */
export function fromSystemNotification(notification: Notification): PushMessage {
  const { identifier, content } = notification.request;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    // Message data holds text only: 2 becomes '2' and { a: 1 } becomes '{"a":1}'. A string is kept
    // as it is, since `JSON.stringify` would wrap it in quotes.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: identifier,
    data,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
  };
}

/** iOS tells provisional (quiet, in the notification centre only) apart; Android only grants or refuses. */
export function authorizationStatus(
  answer: NotificationPermissionsStatus,
): PushAuthorizationStatus {
  // The iOS status goes first because a provisional answer can also have `granted` true, which the
  // general check below would report as 'authorized'. Without an `ios` part no case matches and
  // the general fields decide.
  switch (answer.ios?.status) {
    case IosAuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case IosAuthorizationStatus.AUTHORIZED:
    case IosAuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case IosAuthorizationStatus.DENIED:
      return 'denied';
    case IosAuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
  }
  if (answer.granted) return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'notDetermined';
}
