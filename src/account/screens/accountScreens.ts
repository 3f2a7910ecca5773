// The account screens travel as one download in the browser: they share the profile services,
// the e-mail code sheet and the menu rows.
export { Loyalty } from './Loyalty/Loyalty';
export { LoyaltyDetail } from './LoyaltyDetail/LoyaltyDetail';
export { MyProfile } from './MyProfile/MyProfile';
export { MyProfileEditPage } from './MyProfileEditPage/MyProfileEditPage';
export { Notification } from './Notification/Notification';
export { ProfileVerifyOTP } from './ProfileVerifyOTP/ProfileVerifyOTP';
export { ReferAndEarn } from './ReferAndEarn/ReferAndEarn';
export { StaticComponentListUiScreen as StaticComponentListUi } from './StaticComponentListUi/StaticComponentListUiScreen';
export { SuccessComponent } from './SuccessComponent/SuccessComponent';
