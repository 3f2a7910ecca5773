/** The cart bar's figures: the number of items (sum of the lines' counts) and their total in rupees. */
export interface CartBarDetails {
  itemLenght: number;
  totalItemPrice: number;
}

export const EMPTY_CART_BAR: CartBarDetails = { itemLenght: 0, totalItemPrice: 0 };
