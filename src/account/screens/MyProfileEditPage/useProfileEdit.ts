/*
 * Holds the profile form and carries out its photo upload and save. Typing updates the texts
 * together with their validity flags, and the button is derived from them on every render. An
 * accepted save either opens the e-mail code sheet or moves on to the success page. sessionGlobals
 * both fills the form and takes the results, so it must hold the profile before this hook mounts.
 */
import { useState } from 'react';

import { userAttributes } from '@/app/analytics/engagementEvents';
import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import type { AppNavigation } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { showToast } from '@/components/toast';
import { photoForm, pickPhoto } from '@/platform/imagePicker';

import type { EditProfileBody } from '../../services/profileUpdateBody';
import {
  sendEmailCodeWhenOnline,
  updateProfile,
  uploadPhotoForm,
} from '../../services/profileService';
import type { EditForm } from './profileEditRules';
import { SERVER_FAILURE_TEXT, editButton, isEmailAddress, isValidName } from './profileEditRules';

const log = createLogger('profileEdit');

/**
 * The edit's body. What the form does not edit is sent as held, so a save never erases the birth
 * date or a picture uploaded before.
 */
export function editProfileBody(name: string, email: string, newPicture: string): EditProfileBody {
  return {
    fname: name,
    dob: sessionGlobals.DOB,
    profile_picture: newPicture !== '' ? newPicture : sessionGlobals.PROFILE_PIC,
    mobile: sessionGlobals.PHONE_NUMBER ?? '',
    email,
  };
}

export function useProfileEdit(navigation: AppNavigation) {
  // The initialiser runs at the first render only, so the session values are a starting point and
  // not a live source.
  const [form, setForm] = useState<EditForm>(() => ({
    name: sessionGlobals.NAME,
    email: sessionGlobals.EMAIL,
    emailChanged: false,
    nameInvalid: false,
    emailInvalid: false,
  }));
  const [newPicture, setNewPicture] = useState('');
  const [loading, setLoading] = useState(false);
  const [emailSheetOpen, setEmailSheetOpen] = useState(false);

  // Updating from the current form keeps a change to the other field made before the next render.
  const changeName = (name: string) =>
    setForm((current) => ({ ...current, name, nameInvalid: !isValidName(name) }));

  const changeEmail = (email: string) =>
    setForm((current) => ({
      ...current,
      email,
      emailChanged: email !== sessionGlobals.EMAIL,
      emailInvalid: !isEmailAddress(email),
    }));

  const uploadPhoto = async () => {
    const photo = await pickPhoto();
    // A cancelled pick ends here, before the loader is shown.
    if (!photo) return;
    setLoading(true);
    try {
      const address = await uploadPhotoForm(photoForm(photo));
      setNewPicture(address);
      // The new address is held as soon as the upload succeeds, without waiting for a save; a
      // failed upload leaves the old picture in both places.
      sessionGlobals.PROFILE_PIC = address;
    } catch (failure) {
      log.warn('photo upload failed', failure);
      showToast('warning', SERVER_FAILURE_TEXT);
    } finally {
      setLoading(false);
    }
  };

  const save = async () => {
    if (!(await onlineOrAlert())) return;
    const { name, email, emailChanged } = form;
    setLoading(true);
    try {
      await updateProfile(editProfileBody(name, email, newPicture));
    } catch (failure) {
      log.warn('profile save refused', failure);
      showToast('warning', SERVER_FAILURE_TEXT);
      // A refused save stops here with the typed values still in the form and the held name and
      // address untouched, so the user can try again.
      setLoading(false);
      return;
    }
    if (emailChanged) {
      // Not awaited: the sheet opens while the code is being requested, and EMAIL keeps its old
      // value on this path.
      void sendEmailCodeWhenOnline();
      setEmailSheetOpen(true);
    } else {
      sessionGlobals.EMAIL = email;
      navigation.navigate('SuccessComponent');
    }
    // The profile is already saved by now, so a failure in analytics is only logged and the lines
    // below still run.
    try {
      userAttributes({ FIRST_NAME: name, EMAIL: email });
    } catch (failure) {
      log.warn('marketing profile not updated', failure);
    }
    sessionGlobals.NAME = name;
    setLoading(false);
  };

  return {
    form,
    button: editButton(form, sessionGlobals),
    newPicture,
    loading,
    emailSheetOpen,
    setEmailSheetOpen,
    changeName,
    changeEmail,
    uploadPhoto: () => void uploadPhoto(),
    save: () => void save(),
    openSuccess: () => navigation.navigate('SuccessComponent'),
    sendEmailCode: () => void sendEmailCodeWhenOnline(),
  };
}
