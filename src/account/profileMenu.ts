import type { BareRouteName } from '@/app/navigation/types';
import type { SessionGlobals } from '@/app/session/sessionGlobals';
import type { ImageAssetName } from '@/resources/imageAssets';
import type { SvgIconName } from '@/resources/svgIcons';
import { texts } from '@/resources/texts';

import type { WalletSwitches } from './services/walletService';

/** How a menu row draws its icon. */
export type MenuIcon =
  | { kind: 'svg'; name: SvgIconName }
  | { kind: 'picture'; name: ImageAssetName }
  | { kind: 'remote'; uri: string };

/** One entry of the account menu. */
export interface ProfileMenuEntry {
  label: string;
  xml: MenuIcon;
  title: string;
  /** The route opened on press; the campaign entry opens the rider tracking with its link. */
  route: BareRouteName | 'TrackRider';
  /** "login": only for a signed-in customer; a flag for the campaign entry; absent: always shown. */
  visible?: 'login' | boolean;
}

type CampaignValues = Pick<
  SessionGlobals,
  'IS_SPECIAL_EVENT' | 'SPECIAL_EVENT_PROFILE_TAB' | 'MARVESTA_IMAGE'
>;

function baseEntries(campaign: CampaignValues): ProfileMenuEntry[] {
  return [
    {
      label: 'marvesta',
      xml: { kind: 'remote', uri: campaign.MARVESTA_IMAGE },
      title: campaign.SPECIAL_EVENT_PROFILE_TAB,
      route: 'TrackRider',
      visible: campaign.IS_SPECIAL_EVENT,
    },
    {
      label: 'myOrders',
      xml: { kind: 'svg', name: 'myOrderIcon' },
      title: 'My Orders',
      route: 'MyOrders',
      visible: 'login',
    },
    {
      label: 'address',
      xml: { kind: 'svg', name: 'myProfileLocationIcon' },
      title: 'Location & Address',
      route: 'SavedAddress',
      visible: 'login',
    },
    {
      label: 'offers',
      xml: { kind: 'picture', name: 'discount_img_black' },
      title: 'Offers',
      route: 'OfferScreenList',
      visible: 'login',
    },
    {
      label: 'referandearn',
      xml: { kind: 'picture', name: 'ic_refer_earn' },
      title: 'Refer And Earn',
      route: 'ReferAndEarn',
      visible: 'login',
    },
    {
      label: 'loyalty',
      xml: { kind: 'svg', name: 'LoyaltyIcon' },
      title: 'Loyalty',
      route: 'Loyalty',
      visible: 'login',
    },
    {
      label: 'feedback',
      xml: { kind: 'svg', name: 'FeedbackIcon' },
      title: 'Feedback',
      route: 'feedbackList',
      visible: 'login',
    },
    {
      label: 'dineIn',
      xml: { kind: 'svg', name: 'ReferAndEarnIcon' },
      title: 'Dine-In',
      route: 'StoreLocater',
    },
    {
      label: 'notification',
      xml: { kind: 'picture', name: 'ic_notificaiton' },
      title: 'Notification Settings',
      route: 'Notification',
      visible: 'login',
    },
  ];
}

const SWITCHED: readonly [keyof WalletSwitches, number, ProfileMenuEntry][] = [
  [
    'is_wallet_active',
    3,
    {
      label: 'mywallet',
      xml: { kind: 'picture', name: 'ic_waller_icon' },
      title: texts.common.zlm_wallet,
      route: 'WalletScreen',
      visible: 'login',
    },
  ],
  [
    'is_gc_home_active',
    4,
    {
      label: 'giftcard',
      xml: { kind: 'picture', name: 'ic_gift_card' },
      title: 'Gift Card',
      route: 'GiftCardHomeScreen',
      visible: 'login',
    },
  ],
  [
    'is_gc_claim_active',
    5,
    {
      label: 'claimgiftcard',
      xml: { kind: 'picture', name: 'ic_claim_gift_card' },
      title: 'Claim Gift Card',
      route: 'ClaimGiftCardScreen',
      visible: 'login',
    },
  ],
];

/**
 * The account menu for the server's wallet switches (none when their read failed). Each switched
 * entry goes in at its position of the list as it stands then; the campaign entry counts, shown
 * or not.
 */
export function buildProfileMenu(
  switches: WalletSwitches | undefined,
  campaign: CampaignValues,
): ProfileMenuEntry[] {
  const menu = baseEntries(campaign);
  if (!switches) return menu;
  for (const [name, position, entry] of SWITCHED) {
    if (switches[name] === true) menu.splice(position, 0, { ...entry });
  }
  return menu;
}

/** The entries shown: "login" ones only to a signed-in customer, the campaign one while it is on. */
export function shownMenuEntries(
  menu: readonly ProfileMenuEntry[],
  loginStatus: SessionGlobals['LOGIN_STATUS'],
): ProfileMenuEntry[] {
  return menu.filter(
    (entry) => entry.visible !== false && !(entry.visible === 'login' && loginStatus === 'false'),
  );
}

/** A row's title: the loyalty points and the wallet balance join their entries' titles. */
export function menuRowTitle(
  entry: ProfileMenuEntry,
  loyaltyPoints: number | string | undefined,
  walletBalance: number | string,
): string {
  if (entry.label === 'loyalty') {
    return loyaltyPoints === undefined ? entry.title : `Loyalty (${loyaltyPoints} Points)`;
  }
  if (entry.label === 'mywallet') return `${entry.title} (₹${walletBalance})`;
  return entry.title;
}

/** The campaign page: its link, with the query the landing page kept when there is one. */
export function campaignLink(
  values: Pick<SessionGlobals, 'MARVESTA_LINK' | 'QUERY_PARAMS'>,
): string {
  return values.QUERY_PARAMS
    ? `${values.MARVESTA_LINK}/?${values.QUERY_PARAMS}`
    : values.MARVESTA_LINK;
}
