import { useForm, useWatch } from 'react-hook-form';

import { useAppContext } from '@/app/AppContext';
import { basicDetailNetCoreEvent, signUpNetCoreEvent } from '@/app/analytics/netCoreEvents';
import { SignupEvent, webenOptinStatus } from '@/app/analytics/engagementEvents';
import { failureTexts } from '@/app/api/failureTexts';
import { responseMessage } from '@/app/api/types';
import { onlineOrAlert } from '@/app/connectivity';
import { isRecord } from '@/app/helpers/isRecord';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showAlert } from '@/platform/alert';
import { texts } from '@/resources/texts';

import { EMAIL_PATTERN, NAME_PATTERN, basicDetailTexts } from './basicDetailRules';
import { isEmailAddress } from './emailRule';
import { BasicDetailView } from './BasicDetailView';
import type { ProfileUpdateBody } from './loginServices';
import { updateProfile } from './loginServices';

/** What the form holds: the last accepted name and address, not the text in the fields. */
export interface BasicDetailValues {
  fname: string;
  email: string;
  termsAccepted: boolean;
  notificationsWanted: boolean;
}

const FROM_CART = 'CartNew';

function readParams(params: unknown): { mobileNumber?: string; screenFrom?: string } {
  const record = isRecord(params) ? params : {};
  return {
    mobileNumber: typeof record.mobileNumber === 'string' ? record.mobileNumber : undefined,
    screenFrom: typeof record.screenFrom === 'string' ? record.screenFrom : undefined,
  };
}

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  return responseMessage(failure) ?? failureTexts.generic;
}

/** Completes a new account: name, e-mail address, the terms and the choice of offers. */
export function BasicDetail({ route }: ScreenProps<'BasicDetail'>) {
  const { mobileNumber, screenFrom } = readParams(route.params);
  const navigation = useAppNavigation();
  const [cartBar] = useAppContext().cartBarDetails;
  const { register, setValue, getValues, trigger, setError, clearErrors, control, formState } =
    useForm<BasicDetailValues>({
      defaultValues: { fname: '', email: '', termsAccepted: false, notificationsWanted: false },
    });
  register('fname', { required: true, pattern: NAME_PATTERN });
  register('email', { required: true, pattern: EMAIL_PATTERN });
  const termsAccepted = useWatch({ control, name: 'termsAccepted' });
  const notificationsWanted = useWatch({ control, name: 'notificationsWanted' });
  const nameInvalid = formState.errors.fname !== undefined;
  const emailInvalid = formState.errors.email !== undefined;

  function typeName(text: string) {
    setValue('fname', text);
    // A cleared field shows no mark while typing; a save then asks for the name.
    if (text === '') {
      clearErrors('fname');
      return;
    }
    if (NAME_PATTERN.test(text)) clearErrors('fname');
    else setError('fname', { type: 'pattern' });
  }

  function typeEmail(text: string) {
    if (text === '') {
      // What the customer cleared is not sent: a save then asks for an address.
      setValue('email', '');
      clearErrors('email');
    } else if (isEmailAddress(text)) {
      setValue('email', text);
      clearErrors('email');
    } else {
      // The last valid address stays held; only the mark shows, and the button is off meanwhile.
      setError('email', { type: 'pattern' });
    }
  }

  async function save() {
    // One mark at a time: a missing name is shown before a missing address.
    if (!(await trigger('fname'))) return;
    if (!(await trigger('email'))) return;
    const values = getValues();
    if (!values.termsAccepted) {
      showAlert(basicDetailTexts.acceptTerms);
      return;
    }
    if (!(await onlineOrAlert())) return;
    const body: ProfileUpdateBody = {
      fname: values.fname,
      lname: '',
      email: values.email,
      ...(mobileNumber === undefined ? {} : { mobile: mobileNumber }),
      dob: '',
      is_notification_enabled: values.notificationsWanted,
    };
    try {
      await updateProfile(body);
    } catch (failure) {
      showAlert(failureText(failure));
      return;
    }
    void storeStringData(storageKeys.SMARTECH_SDK_LOGIN, '1');
    try {
      basicDetailNetCoreEvent(body);
      // Opened from the cart the body has no number; the marketing login needs the user's one.
      SignupEvent({ ...body, mobile: body.mobile ?? sessionGlobals.PHONE_NUMBER ?? '' });
      webenOptinStatus(body.is_notification_enabled);
    } catch {
      // The registration is saved; a marketing call that fails changes nothing for the customer.
    }
    try {
      signUpNetCoreEvent({ email: body.email, NAME: body.fname });
    } catch {
      // Ignored, as the hook's own failures are.
    }
    sessionGlobals.LOGIN_STATUS = 'true';
    if (screenFrom === FROM_CART || cartBar.itemLenght > 0) navigation.replace(routeNames.CartNew);
    else navigation.replace(routeNames.LandingPage);
  }

  return (
    <BasicDetailView
      heading={
        screenFrom === FROM_CART
          ? texts.onboarding.signUp.alternativeHeading
          : texts.onboarding.signUp.heading
      }
      nameInvalid={nameInvalid}
      emailInvalid={emailInvalid}
      termsAccepted={termsAccepted}
      notificationsWanted={notificationsWanted}
      onNameText={typeName}
      onEmailText={typeEmail}
      onToggleTerms={() => setValue('termsAccepted', !getValues('termsAccepted'))}
      onOpenTerms={() =>
        navigation.navigate(routeNames.WebrendrUI, { itemdata: 'terms-conditions' })
      }
      onToggleNotifications={() =>
        setValue('notificationsWanted', !getValues('notificationsWanted'))
      }
      onSave={() => void save()}
    />
  );
}
