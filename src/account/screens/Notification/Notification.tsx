import { useRef, useState } from 'react';

import { webenOptinStatus } from '@/app/analytics/engagementEvents';
import { createLogger } from '@/app/logger';
import type { ScreenProps } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { fetchConnected } from '@/platform/network';

import { updateProfile } from '../../services/profileService';
import type { NotificationProfileBody } from '../../services/profileUpdateBody';
import { NotificationView } from './NotificationView';

const log = createLogger('notificationSettings');

/**
 * The offer-notification consent. The switch moves at once; the marketing opt-ins and the held
 * value follow only once the backend has saved it, and an offline device or a refusal puts the
 * switch back, so the switch never shows a consent that was not saved.
 */
export function Notification(_props: ScreenProps<'Notification'>) {
  const [enabled, setEnabled] = useState(() => sessionGlobals.IS_NOTIFICATION_ENABLED);
  const [pending, setPending] = useState(0);
  // Each tap sends its own save; the last tap decides what the switch shows.
  const lastTap = useRef(0);

  const toggle = async () => {
    const wanted = !enabled;
    const tap = ++lastTap.current;
    setEnabled(wanted);
    const putBack = () => {
      if (tap === lastTap.current) setEnabled(sessionGlobals.IS_NOTIFICATION_ENABLED);
    };
    if (!(await fetchConnected())) {
      putBack();
      return;
    }
    setPending((count) => count + 1);
    try {
      const body: NotificationProfileBody = { is_notification_enabled: wanted };
      await updateProfile(body);
      sessionGlobals.IS_NOTIFICATION_ENABLED = wanted;
      try {
        webenOptinStatus(wanted);
      } catch (failure) {
        log.warn('marketing opt-ins not changed', failure);
      }
    } catch (failure) {
      log.warn('notification consent not saved', failure);
      putBack();
    } finally {
      setPending((count) => count - 1);
    }
  };

  return (
    <NotificationView enabled={enabled} loading={pending > 0} onToggle={() => void toggle()} />
  );
}
