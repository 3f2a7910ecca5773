/*
 * Loads the referral details once on opening and passes them to the view, which hands them back
 * when the button is pressed so that they can be turned into share content. The page-visit event
 * is sent alongside the read and does not wait for it.
 */
import { useEffect, useState } from 'react';

import { referAndEarnPageVisited } from '@/app/analytics/engagementEvents';
import { createLogger } from '@/app/logger';
import type { ScreenProps } from '@/app/navigation/types';
import type { ShareContent } from '@/platform/share';
import { share } from '@/platform/share';

import type { ReferralDetails } from '../../services/referralService';
import { getReferAndEarnDetails, referralDetailsOf } from '../../services/referralService';
import { ReferAndEarnView } from './ReferAndEarnView';

const log = createLogger('referAndEarn');

/** What "Refer Now" hands to the share sheet. */
export function referralShareContent(details: ReferralDetails): ShareContent {
  // Absent fields become empty strings: details with only referal_code 'X1' give an empty message
  // and url, and 'X1' as dialogTitle.
  return {
    title: 'Refer and Earn',
    message: details.share_message ?? '',
    url: details.share_link ?? '',
    subject: 'Check out this Zelmora Referral Code',
    dialogTitle: details.referal_code ?? '',
  };
}

/** The customer's referral scheme and code, shared through the system's share sheet. */
export function ReferAndEarn(_props: ScreenProps<'ReferAndEarn'>) {
  const [details, setDetails] = useState<ReferralDetails | null | undefined>(null);

  useEffect(() => {
    void getReferAndEarnDetails().then((read) => setDetails(referralDetailsOf(read)));
    // A throwing event is only logged, so analytics cannot break the screen.
    try {
      referAndEarnPageVisited();
    } catch (failure) {
      log.warn('page visit event failed', failure);
    }
  }, []);

  return (
    <ReferAndEarnView
      getReferAndEarnApiDetails={details}
      OnCustomButtonClick={(shown) => void share(referralShareContent(shown))}
    />
  );
}
