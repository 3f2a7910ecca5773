/*
 * Connects the edit hook to its view: form state goes down as props and user actions come back as
 * the hook's functions, with the warning toast added here. A picture uploaded during this visit
 * takes precedence over the held one.
 */
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { useSessionValue } from '@/app/session/useSessionValue';
import { showToast } from '@/components/toast';

import { MyProfileEditPageView } from './MyProfileEditPageView';
import { useProfileEdit } from './useProfileEdit';

/** The customer's name, e-mail address and picture. */
export function MyProfileEditPage(_props: ScreenProps<'MyProfileEditPage'>) {
  const navigation = useAppNavigation();
  // The form is filled once, at mount, so later changes to the session do not overwrite what is
  // being typed.
  const edit = useProfileEdit(navigation);
  const heldPicture = useSessionValue('PROFILE_PIC');
  return (
    <MyProfileEditPageView
      form={edit.form}
      button={edit.button}
      picture={edit.newPicture !== '' ? edit.newPicture : heldPicture}
      loading={edit.loading}
      emailSheetOpen={edit.emailSheetOpen}
      onPicture={edit.uploadPhoto}
      onName={edit.changeName}
      onEmail={edit.changeEmail}
      onSave={edit.save}
      setEmailModal={edit.setEmailSheetOpen}
      showtoast={(text) => showToast('warning', text)}
      generateProfileData={edit.openSuccess}
      SendEmailVerificationOtp={edit.sendEmailCode}
    />
  );
}
