/*
 * Holds the state of the item detail screen: the chosen size, its add-on groups, the selected
 * add-ons and the quantity. Choosing a size fetches its groups and reprices the selection; the
 * stepper keeps the add-on counts equal to the quantity; the add button hands the whole state to
 * `addProductToCart`. The view draws this state and reports presses back. Refs guard the
 * asynchronous steps against late answers, unmounting and double presses.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppContext } from '@/app/AppContext';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { getStringData } from '@/app/session/keyValueStore';
import { storageKeys } from '@/app/session/storageKeys';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import type { ItemsRecord, SizeitemRecord } from '@/localdb';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { fetchConnected } from '@/platform/network';

import { addButtonTotal } from './addButtonTotal';
import { fetchAddOnGroups } from './addOnGroupsService';
import { repriceSelection, selectChoice } from './addOnSelection';
import type { ProductDetailOrigin } from './addProductToCart';
import { addProductToCart, PRODUCT_OFFLINE_ALERT } from './addProductToCart';
import { buildAddOnRecord, withAddOnCount } from './buildProductCartLine';
import type { AddOnChoice, AddOnGroup, AddOnRecord, ChosenVariant } from './productDetailTypes';
import { orderedVariants } from './productDisplay';
import { ProductDetailView } from './ProductDetailView';

const log = createLogger('product detail');

/** The route's params: `Item` is the local menu's `Items` object; the rest say where it came from. */
export interface ProductDetailParams extends ProductDetailOrigin {
  Item: ItemsRecord;
  getUserDistance?: number;
}

/**
 * Route params are untyped at run time, so they are narrowed here. Without an `Item` object whose
 * `item_id` is a string the result is null and the screen draws nothing. The optional values fall
 * back to undefined, and `categoryPage` counts only when it is exactly `true`.
 */
function paramsOf(params: unknown): ProductDetailParams | null {
  if (typeof params !== 'object' || params === null) return null;
  const { Item, getUserDistance, categoryPage, className } = params as Record<string, unknown>;
  if (
    typeof Item !== 'object' ||
    Item === null ||
    typeof (Item as ItemsRecord).item_id !== 'string'
  ) {
    return null;
  }
  return {
    Item: Item as ItemsRecord,
    getUserDistance: typeof getUserDistance === 'number' ? getUserDistance : undefined,
    categoryPage: categoryPage === true,
    className: typeof className === 'string' ? className : undefined,
  };
}

/**
 * Gives an empty list while the database is closed, instead of querying it.
 */
function taxRows() {
  return localDatabase.isOpen ? localDatabase.objects('Taxes').toArray() : [];
}

function ProductDetailContainer({ params }: { params: ProductDetailParams }) {
  const { Item: item, getUserDistance } = params;
  const navigation = useAppNavigation();
  const [, setCartBarDetails] = useAppContext().cartBarDetails;
  const [selected, setSelected] = useState<AddOnRecord[]>([]);
  const [quantity, setQuantity] = useState(1);
  // The item itself is the first chosen variant, so an item without sizes needs no special case.
  const [variant, setVariant] = useState<ChosenVariant>(item);
  const [groups, setGroups] = useState<readonly AddOnGroup[]>(item.groups ?? []);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  // Number of the newest add-on request; an answer with a lower number is out of date.
  const latestVariantRequest = useRef(0);
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it.
  const adding = useRef(false);

  useEffect(() => {
    // Set again here because React may run the effect, its cleanup and the effect once more on the
    // same instance.
    mounted.current = true;
    // A failure is ignored at this point, since `onAdd` opens the database again and logs the
    // error there.
    localDatabase.open().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const origin = useMemo<ProductDetailOrigin>(
    () => ({ categoryPage: params.categoryPage, className: params.className }),
    [params.categoryPage, params.className],
  );
  const variants = useMemo(() => orderedVariants(item), [item]);

  const onChooseVariant = useCallback(async (chosen: SizeitemRecord) => {
    // Set before the connection check, so offline the size and its price still change while the
    // groups stay as they were.
    setVariant(chosen);
    const outletId = await getStringData(storageKeys.OUTLET_ID).catch(() => null);
    if (!(await fetchConnected())) {
      showAlert(PRODUCT_OFFLINE_ALERT);
      return;
    }
    // Only the answer for the variant chosen last may replace the groups.
    const request = ++latestVariantRequest.current;
    // If size A is request 1 and size B is request 2, a late answer for A finds the counter at 2
    // and is dropped.
    const isLatest = () => mounted.current && request === latestVariantRequest.current;
    setLoading(true);
    try {
      const answer = await fetchAddOnGroups(outletId, chosen.item_id);
      if (isLatest()) {
        setGroups(answer);
        // The add-ons chosen on the previous size take this size's prices, or leave.
        const taxes = taxRows();
        // The updater form works on the selection at the time of the answer, including add-ons
        // pressed while the request was running.
        setSelected((current) =>
          repriceSelection(current, answer, (group, choice, count) =>
            buildAddOnRecord(group, choice, count, taxes),
          ),
        );
      }
    } catch (failure) {
      log.warn('add-on groups could not be read', failure);
    }
    // An overtaken request leaves the loader on, as the newer one is still running and will end
    // it.
    if (isLatest()) setLoading(false);
  }, []);

  const onPressChoice = useCallback(
    (group: AddOnGroup, choice: AddOnChoice) => {
      const taxes = taxRows();
      // A newly selected add-on starts with the current quantity, which is why the callback
      // depends on it.
      setSelected((current) =>
        selectChoice(current, group, choice, () =>
          buildAddOnRecord(group, choice, quantity, taxes),
        ),
      );
    },
    [quantity],
  );

  const onStepQuantity = useCallback(
    (step: 1 | -1) => {
      const next = quantity + step;
      if (next < 1) return;
      setQuantity(next);
      // Add-ons are counted per portion: going from 1 to 2 dishes sets each selected add-on to 2.
      setSelected((current) => withAddOnCount(current, next));
    },
    [quantity],
  );

  const onAdd = useCallback(async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      await localDatabase.open();
      await addProductToCart(
        { item, variant, groups, selected, quantity, origin, database: localDatabase },
        {
          setLoading,
          // Count and add-ons are replaced together, so the add-on counts cannot drift from the
          // stepper.
          setQuantity: (count, addOns) => {
            setQuantity(count);
            setSelected(addOns);
          },
          setCartBarDetails,
          navigation,
        },
      );
    } catch (error) {
      log.error('the local database could not be opened', error);
    } finally {
      // Released on failure too, so the customer can press again.
      adding.current = false;
    }
  }, [item, variant, groups, selected, quantity, origin, setCartBarDetails, navigation]);

  return (
    <ProductDetailView
      item={item}
      getUserDistance={getUserDistance}
      variants={variants}
      chosenVariantId={variant.item_id}
      groups={groups}
      selected={selected}
      quantity={quantity}
      total={addButtonTotal(variant, selected, quantity)}
      loading={loading}
      onChooseVariant={onChooseVariant}
      onPressChoice={onPressChoice}
      onStepQuantity={onStepQuantity}
      onAdd={onAdd}
    />
  );
}

function ProductDetailScreen({ route }: ScreenProps<'ProductDetail'>) {
  const params = paramsOf(route.params);
  // A screen opened without its item has nothing to show.
  if (!params) return null;
  // The key gives another item a new instance, so no size, add-ons or quantity carry over from the
  // previous one.
  return <ProductDetailContainer key={params.Item.item_id} params={params} />;
}

/** While offline the network guard shows its notice instead, and opens the item afresh after. */
export const ProductDetail = withNetworkGuard(ProductDetailScreen);
