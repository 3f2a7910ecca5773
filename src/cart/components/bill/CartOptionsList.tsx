/*
 * Shows the cart's extras as CartOptionRow entries: loyalty points, the serving box and the
 * donation. Ticks are read from the cart state and taps go to the caller's handlers, so a row
 * changes only after the state does. The loyalty row also fills the slots above and below its text
 * with the points ratio and a link.
 */
import { Pressable } from 'react-native';

import type { CartScreenState } from '@/cart/screens/CartNew/cartScreenState';
import { loyaltyDescription, loyaltyTitle, pointsRatioText } from '@/cart/rules/loyaltyBurn';
import { AppText } from '@/components/AppText';
import { texts } from '@/resources/texts';

import { billStyles } from './billStyles';
import { CartOptionRow } from './CartOptionRow';

export const TEMBREL_TITLE = 'Want Tembrel Box?';
export const TEMBREL_DESCRIPTION =
  'The Tembrel Box keeps your food warm on a small stove for 8-10 more minutes right before serving, at no extra charge.';
export const DONATION_DESCRIPTION =
  'Would you love to donate to NGO with whom ZLM associated with.';
export const KNOW_MORE = 'Know more';

export interface CartOptionsListProps {
  /**
   * Picking the fields keeps the list independent of the rest of the screen state. A field newly
   * read here, or needed by loyaltyDescription, has to be added to the list.
   */
  state: Pick<
    CartScreenState,
    | 'currentPoints'
    | 'burnPoints'
    | 'loyaltyDiscount'
    | 'pointsRatio'
    | 'isLoyaltyApplied'
    | 'isPot'
    | 'donation'
  >;
  onLoyaltyToggle(): void;
  onKnowMore(): void;
  onPotToggle(): void;
  /**
   * There is no flag for this option: its tick is worked out from the amount, so the handler has
   * to lead to a change of `donation` before the box changes.
   */
  onDonationToggle(): void;
}

/** Loyalty (only with points to use), the serving box and the donation. */
export function CartOptionsList({ state, ...actions }: CartOptionsListProps) {
  // A balance of exactly 0 removes the whole loyalty row, while the other two rows are shown
  // regardless. A missing pointsRatio is passed on as 0. A donation of 50 ticks the box and 0
  // clears it.
  return (
    <>
      {state.currentPoints === 0 ? null : (
        <CartOptionRow
          optionKey="loyalty"
          icon="loyalty"
          title={loyaltyTitle(state.currentPoints)}
          description={loyaltyDescription(state)}
          checked={state.isLoyaltyApplied}
          onToggle={actions.onLoyaltyToggle}
          above={
            <AppText style={[billStyles.small, billStyles.green]}>
              {pointsRatioText(state.pointsRatio ?? 0)}
            </AppText>
          }
          below={
            <Pressable accessibilityRole="link" onPress={actions.onKnowMore}>
              <AppText style={[billStyles.small, billStyles.green]}>{`${KNOW_MORE} >`}</AppText>
            </Pressable>
          }
        />
      )}
      <CartOptionRow
        optionKey="tembrelboc"
        icon="tembrelBox_cart"
        title={TEMBREL_TITLE}
        description={TEMBREL_DESCRIPTION}
        checked={state.isPot}
        onToggle={actions.onPotToggle}
      />
      <CartOptionRow
        optionKey="donation"
        icon="donation_cart"
        title={texts.cartString.donateNGO}
        description={DONATION_DESCRIPTION}
        checked={state.donation > 0}
        onToggle={actions.onDonationToggle}
      />
    </>
  );
}
