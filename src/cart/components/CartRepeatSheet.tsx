/*
 * Adapts the menu's repeat sheet to a cart line by working out the add-on rows and price text and
 * passing everything else through.
 */
import type { AddToCart_Items } from '@/cart/cartLine';
import { cardAddonRows, linePriceText } from '@/cart/screens/CartNew/cartScreenRules';
import { RepeatOrderSheet } from '@/menu/components/RepeatOrderSheet';

export interface CartRepeatSheetProps {
  visible: boolean;
  line: AddToCart_Items | null;
  amount: number | undefined;
  loginStatus: string;
  onClose(): void;
  onRepeat(line: AddToCart_Items): void;
  onAddNew(line: AddToCart_Items): void;
}

/** The menu's repeat-or-new sheet, with the cart's price and add-on rows for the line. */
export function CartRepeatSheet({ line, amount, loginStatus, ...actions }: CartRepeatSheetProps) {
  // The rest spread carries visible and the three callbacks unchanged. A null line gives no rows
  // and an undefined price, which keeps null away from both helpers.
  return (
    <RepeatOrderSheet
      {...actions}
      line={line}
      amount={amount}
      addonRows={line ? cardAddonRows(line) : []}
      priceText={line ? linePriceText(line, amount, loginStatus) : undefined}
      testIDPrefix="cart-repeat"
    />
  );
}
