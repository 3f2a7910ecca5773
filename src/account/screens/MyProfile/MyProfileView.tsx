/*
 * Draws the whole account screen from props and reports presses through callbacks, holding no
 * state itself. The scrolling part runs from the customer's header, or a login button for a guest,
 * through the menu and static pages to the logout row. Version, campaign button, loader and the
 * two sheets lie outside it and don't scroll along. Logging out takes two steps: the row only asks
 * for the question sheet, and the answer there decides.
 */
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { Loader } from '@/components/Loader';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

import { CampaignButton } from '../../components/CampaignButton';
import { EmailOtpSheet } from '../../components/EmailOtpSheet';
import { LoyaltyTemplate } from '../../components/LoyaltyTemplate';
import {
  MenuSeparator,
  ProfileMenuRow,
  StaticComponentListUi,
} from '../../components/ProfileMenuRow';
import type { CurrentPoints } from '../../loyalty/loyaltyRecords';
import type { ProfileMenuEntry } from '../../profileMenu';
import { menuRowTitle } from '../../profileMenu';
import type { StaticPageLink } from '../../services/profileService';
import type { ProfileHeader } from './useMyProfile';

/**
 * Serves both as the sheet's label and as the question printed in it, so the two can't drift
 * apart.
 */
export const LOGOUT_QUESTION = 'Are you sure you want logout?';

export interface MyProfileViewProps {
  /**
   * Switches header and logout row against the login button. It doesn't touch the menu, which must
   * arrive already filtered for the same login status.
   */
  signedIn: boolean;
  /**
   * Drawn only when signed in, though its email also goes to the code sheet.
   */
  header: ProfileHeader;
  /**
   * Undefined without an answer. The loyalty card then gets no points, tier or expiry at all: a
   * missing value is left out of its props, not passed as undefined. The points also feed the menu
   * title, so 250 turns "Loyalty" into "Loyalty (250 Points)".
   */
  loyalty: CurrentPoints | undefined;
  /**
   * Handed on to the loyalty card, so the caller decides which day the expiry is judged against.
   */
  today: Date;
  /** The entries to show, in order. */
  menu: readonly ProfileMenuEntry[];
  /**
   * Reaches the screen only through the wallet entry's title; without that entry it isn't shown.
   */
  walletBalance: number | string;
  /**
   * Separators go between pages, so three pages get two. The keys join slug and index, which keeps
   * them distinct even if two pages share a slug.
   */
  staticPages: readonly StaticPageLink[];
  version: string;
  /**
   * Null means no campaign button. The test is for null alone, so an empty text still draws the
   * button.
   */
  campaignImage: string | null;
  /**
   * Adds the loader after the other content without removing any of it, so the values already
   * shown stay.
   */
  loading: boolean;
  /**
   * The logout sheet is always part of the tree and this only switches its visibility.
   */
  logoutOpen: boolean;
  /**
   * Unlike the logout sheet, the email sheet exists only while this is true, so anything it keeps
   * internally starts afresh at each opening.
   */
  emailSheetOpen: boolean;
  onEdit(): void;
  /**
   * Can be raised only while the email is unverified; afterwards the "Verified" mark takes the
   * link's place.
   */
  onVerifyEmail(): void;
  onLogIn(): void;
  onLoyalty(): void;
  /**
   * Gets the whole entry and not just its route, so the caller can treat the campaign entry
   * differently from an ordinary one.
   */
  onEntry(entry: ProfileMenuEntry): void;
  onStaticPage(page: StaticPageLink): void;
  onCampaign(): void;
  /**
   * Asks for the question sheet; nothing is ended until `onLogoutYes`.
   */
  onLogout(): void;
  /**
   * Raised by the "No" button and also by the sheet's own closing, so dismissing the sheet counts
   * as a no.
   */
  onLogoutNo(): void;
  onLogoutYes(): void;
  /**
   * This and the next three go unchanged to `EmailOtpSheet` and carry the names of its props, so a
   * rename has to happen in both places.
   */
  setEmailModal(open: boolean): void;
  showtoast(text: string): void;
  generateProfileData(): void;
  SendEmailVerificationOtp(): void;
}

/**
 * Shown next to the mobile number without a condition, but next to the email only once
 * `emailVerified` is set.
 */
function Verified() {
  return (
    <View style={styles.verified}>
      <Image source={imageAssets.verified} style={styles.verifiedIcon} />
      <AppText style={styles.verifiedText}>Verified</AppText>
    </View>
  );
}

/**
 * Order matters in this tree: later siblings are drawn over earlier ones where they overlap, so
 * the loader and the email sheet come after the scrolling content.
 */
export function MyProfileView(props: MyProfileViewProps) {
  const { header, signedIn, loyalty } = props;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {signedIn ? (
          <View style={styles.header} testID="profile-header">
            <View style={styles.nameRow}>
              <AppText style={styles.name} testID="profile-name">
                {header.name}
              </AppText>
              <Pressable onPress={props.onEdit} accessibilityRole="link" testID="profile-edit">
                <AppText style={styles.link}>Edit</AppText>
              </Pressable>
            </View>
            <View style={styles.line}>
              <AppText>{header.mobile}</AppText>
              <Verified />
            </View>
            <View style={styles.line}>
              <AppText numberOfLines={4} style={styles.email} testID="profile-email">
                {header.email}
              </AppText>
              {header.emailVerified ? (
                <Verified />
              ) : (
                <Pressable
                  onPress={props.onVerifyEmail}
                  accessibilityRole="link"
                  testID="profile-verify-email"
                >
                  <AppText style={styles.link}>{'Verify Email ' + '>'}</AppText>
                </Pressable>
              )}
            </View>
            <LoyaltyTemplate
              {...(loyalty?.guest_label !== undefined
                ? { membershipType: loyalty.guest_label }
                : {})}
              {...(loyalty?.guest_label === 'Gold' ? { membershipLogo: imageAssets.medal } : {})}
              {...(loyalty?.CurrentPoints !== undefined
                ? { currentPoints: loyalty.CurrentPoints }
                : {})}
              {...(loyalty?.LoyaltyExpiryDate !== undefined
                ? { getLoyaltyExpiry: loyalty.LoyaltyExpiryDate }
                : {})}
              onViewMore={props.onLoyalty}
              today={props.today}
            />
          </View>
        ) : (
          <Pressable
            onPress={props.onLogIn}
            accessibilityRole="button"
            style={styles.login}
            testID="profile-login"
          >
            <AppText style={styles.loginText}>LOGIN / SIGNUP</AppText>
          </Pressable>
        )}
        <View testID="profile-menu">
          {props.menu.map((entry) => (
            <Fragment key={entry.label}>
              <ProfileMenuRow
                label={entry.label}
                xml={entry.xml}
                Title={menuRowTitle(entry, loyalty?.CurrentPoints, props.walletBalance)}
                onPress={() => props.onEntry(entry)}
                testID={`profile-menu-${entry.label}`}
              />
              <MenuSeparator />
            </Fragment>
          ))}
        </View>
        {props.staticPages.map((page, index) => (
          <Fragment key={`${page.url_text}-${index}`}>
            {index > 0 ? <MenuSeparator /> : null}
            <StaticComponentListUi
              xml="AboutZLmIcon"
              Title={page.title}
              onPress={() => props.onStaticPage(page)}
              testID={`profile-static-${index}`}
            />
          </Fragment>
        ))}
        {signedIn ? (
          <Pressable
            onPress={props.onLogout}
            accessibilityRole="button"
            style={styles.logout}
            testID="profile-logout"
          >
            <AppText style={styles.logoutText}>Logout</AppText>
            <Image source={imageAssets.right_chevron} style={styles.chevron} />
          </Pressable>
        ) : null}
      </ScrollView>
      <AppText style={styles.version} testID="profile-version">
        {`Version:${props.version}`}
      </AppText>
      {props.campaignImage !== null ? (
        <CampaignButton image={props.campaignImage} onPress={props.onCampaign} />
      ) : null}
      {props.loading ? <Loader /> : null}
      {props.emailSheetOpen ? (
        <EmailOtpSheet
          email={header.email}
          setEmailModal={props.setEmailModal}
          showtoast={props.showtoast}
          generateProfileData={props.generateProfileData}
          SendEmailVerificationOtp={props.SendEmailVerificationOtp}
        />
      ) : null}
      <BottomSheetModal
        visible={props.logoutOpen}
        modalclose={props.onLogoutNo}
        label={LOGOUT_QUESTION}
      >
        <View style={styles.sheet} testID="logout-sheet">
          <AppText style={styles.question}>{LOGOUT_QUESTION}</AppText>
          <View style={styles.answers}>
            <Pressable
              onPress={props.onLogoutNo}
              accessibilityRole="button"
              style={[styles.answer, styles.no]}
              testID="logout-no"
            >
              <AppText style={styles.noText}>No</AppText>
            </Pressable>
            <Pressable
              onPress={props.onLogoutYes}
              accessibilityRole="button"
              style={[styles.answer, styles.yes]}
              testID="logout-yes"
            >
              <AppText style={styles.yesText}>Yes</AppText>
            </Pressable>
          </View>
        </View>
      </BottomSheetModal>
    </View>
  );
}

/**
 * `email` may shrink, so a long address wraps, up to four lines, instead of pushing the verify
 * link off the row. Both answers share `flex: 1` and are therefore equally wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 16, gap: 4 },
  header: { gap: 8, marginBottom: 12 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 18, fontWeight: '700', color: '#000000' },
  link: { color: '#000000', textDecorationLine: 'underline', fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  email: { flexShrink: 1 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  verifiedIcon: { width: 14, height: 14 },
  verifiedText: { color: 'green', fontSize: 12 },
  login: {
    height: 46,
    borderRadius: 8,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  loginText: { color: appColors.white, fontWeight: '700' },
  logout: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
  logoutText: { fontSize: 15, color: '#000000', fontWeight: '600' },
  chevron: { width: 12, height: 12 },
  version: { textAlign: 'right', padding: 10, fontSize: 12, color: appColors.black },
  sheet: { padding: 20, gap: 20 },
  question: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  answers: { flexDirection: 'row', gap: 12 },
  answer: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  no: { borderWidth: 1, borderColor: '#000000' },
  yes: { backgroundColor: '#000000' },
  noText: { color: '#000000', fontWeight: '600' },
  yesText: { color: appColors.white, fontWeight: '600' },
});
