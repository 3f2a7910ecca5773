/*
 * Connects the account screen: `useMyProfile` supplies the data and actions, the session supplies
 * login status and campaign values, and `MyProfileView` draws the result. The menu is built in
 * full by the hook and filtered here for the current login status. Email and logout sheets are
 * opened through the hook's state, while toasts and the email code request are passed straight to
 * the view.
 */
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { useSessionValue } from '@/app/session/useSessionValue';
import { showToast } from '@/components/toast';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import { deviceInfo } from '@/platform/deviceInfo';

import { shownMenuEntries } from '../../profileMenu';
import { MyProfileView } from './MyProfileView';
import { sendEmailCodeWhenOnline } from '../../services/profileService';
import { useMyProfile } from './useMyProfile';

function Profile(_props: ScreenProps<'MyProfile'>) {
  const navigation = useAppNavigation();
  const profile = useMyProfile(navigation);
  // A text, not a boolean. The signed-in header needs exactly 'true', while the menu filter hides
  // "login" entries only at exactly 'false'.
  const loginStatus = useSessionValue('LOGIN_STATUS');
  // When this is off the view gets null as the campaign image and draws no campaign button, even
  // if an image is set.
  const specialEvent = useSessionValue('IS_SPECIAL_EVENT');
  const campaignImage = useSessionValue('MARVESTA_IMAGE');
  return (
    <MyProfileView
      signedIn={loginStatus === 'true'}
      header={profile.header}
      loyalty={profile.loyalty}
      today={new Date()}
      menu={shownMenuEntries(profile.menu, loginStatus)}
      walletBalance={profile.walletBalance}
      staticPages={profile.staticPages}
      version={deviceInfo.appVersion()}
      campaignImage={specialEvent ? campaignImage : null}
      loading={profile.loading}
      logoutOpen={profile.logoutOpen}
      emailSheetOpen={profile.emailSheetOpen}
      onEdit={profile.openEdit}
      onVerifyEmail={profile.openEmailSheet}
      onLogIn={profile.logIn}
      onLoyalty={profile.openLoyalty}
      onEntry={profile.openEntry}
      onStaticPage={profile.openStaticPage}
      onCampaign={profile.openCampaign}
      onLogout={profile.askLogout}
      onLogoutNo={profile.closeLogout}
      onLogoutYes={profile.confirmLogout}
      setEmailModal={profile.setEmailSheetOpen}
      showtoast={(text) => showToast('custom', text)}
      generateProfileData={() => void profile.loadProfile()}
      SendEmailVerificationOtp={() => void sendEmailCodeWhenOnline()}
    />
  );
}

/** The account screen: the customer's header and loyalty card, the menu, the pages and logout. */
export const MyProfile = withNetworkGuard(Profile);
