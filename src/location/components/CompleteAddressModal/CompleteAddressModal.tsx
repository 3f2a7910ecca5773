/*
 * Holds the state of the complete-address sheet and runs its save, leaving the drawing to the
 * template. The start values come from the session's edit flag and the context's edited address;
 * after that, typing and chip presses change local state only. Saving passes on the form, the
 * chosen type and the map's place. A success empties the form, closes the sheet and then calls the
 * host's navigation, while a failure shows the outcome's message.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { showToast } from '@/components/toast';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import type { MapPlace } from '@/location/rules/mapPlace';
import type { CompleteAddressForm } from '@/location/services/addressService';
import { saveCompleteAddress } from '@/location/services/addressService';
import { completeAddressModalConstants as texts } from '@/location/services/completeAddressModalConstants';

import type { AddressChip, AddressLineField, FormField } from './CompleteAddressModalTemplate';
import { CompleteAddressModalTemplate } from './CompleteAddressModalTemplate';

export const EMPTY_FIRST_LINE = 'Address Fields Cannot be Empty';

const FIELD_NAMES: readonly AddressLineField[] = [texts.ADDRESS_1, texts.ADDRESS_2];
const CHIP_NAMES: readonly AddressChip[] = [texts.HOME, texts.WORK, texts.OTHER];
/**
 * The id "0" marks an address that has not been saved yet; an edited address brings its own id
 * instead.
 */
const EMPTY_FORM: CompleteAddressForm = { Address_Id: '0', Address_Line_1: '', Address_Line_2: '' };

export interface CompleteAddressModalProps {
  addressDetail: MapPlace;
  handleModalVisibility: () => void;
  handleNavigation?: () => void;
}

/**
 * Home and Work select their own chip. Any other type, or none, selects "Other" and becomes the
 * typed name: "Gym" gives type "Other" with category "Gym". Missing address lines stay undefined.
 */
function initialState(
  editing: boolean,
  edited: MaybeAddressRecord,
): { form: CompleteAddressForm; type: AddressChip } {
  if (!editing) return { form: EMPTY_FORM, type: 'Home' };
  const form: CompleteAddressForm = {
    Address_Id: edited.AddressId ?? '0',
    Address_Line_1: edited.Address1,
    Address_Line_2: edited.Address2,
  };
  if (edited.AddressType === 'Home' || edited.AddressType === 'Work') {
    return { form, type: edited.AddressType };
  }
  return { form: { ...form, category: edited.AddressType }, type: 'Other' };
}

/** The sheet that saves the map's place as one of the customer's addresses. */
export function CompleteAddressModal({
  addressDetail,
  handleModalVisibility,
  handleNavigation,
}: CompleteAddressModalProps) {
  const [addressToBeEdited] = useAppContext().getAddressToBeEdited;
  // Read once: the sheet is created anew at every opening and starts from these.
  const [initial] = useState(() =>
    initialState(sessionGlobals.IS_LOCATION_EDIT, addressToBeEdited),
  );
  const [form, setForm] = useState<CompleteAddressForm>(initial.form);
  const [activeType, setActiveType] = useState<AddressChip>(initial.type);
  const [busy, setBusy] = useState(false);

  // The field name is the key to replace, so one handler serves both lines and the category.
  // Building on the previous state keeps quick changes to different fields from overwriting each
  // other.
  const handleChange = useCallback((field: FormField, text: string) => {
    setForm((previous) => ({ ...previous, [field]: text }));
  }, []);

  const handleSave = async () => {
    // Only the exact empty string stops here; blanks, and the undefined line of an edited address
    // without one, go on to the save.
    if (form.Address_Line_1 === '') {
      Keyboard.dismiss();
      showToast('custom', EMPTY_FIRST_LINE);
      return;
    }
    setBusy(true);
    Keyboard.dismiss();
    const outcome = await saveCompleteAddress(form, activeType, addressDetail);
    setBusy(false);
    if (outcome.saved) {
      setForm(EMPTY_FORM);
      handleModalVisibility();
      handleNavigation?.();
      return;
    }
    // The sheet stays open with what was typed, so the customer can correct it and try again.
    showToast('custom', outcome.message);
  };

  return (
    <CompleteAddressModalTemplate
      fieldNames={FIELD_NAMES}
      chipNames={CHIP_NAMES}
      activeType={activeType}
      setActiveType={setActiveType}
      onChangeField={handleChange}
      onSave={() => void handleSave()}
      formValues={form}
      onClose={handleModalVisibility}
      busy={busy}
    />
  );
}
