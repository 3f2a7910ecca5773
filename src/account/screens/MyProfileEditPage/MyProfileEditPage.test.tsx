/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { AppText } from '@/components/AppText';
import { ToastProvider } from '@/components/toast';
import type { PickedPhoto } from '@/platform/imagePicker';
import { pickPhoto } from '@/platform/imagePicker';
import { renderStack } from '@/testing/renderStack';

import {
  clearRequests,
  requestsSeen,
  startCartSandbox,
} from '../../../cart/services/cartSync.testSupport';
import { ProfileVerifyOTP } from '../ProfileVerifyOTP/ProfileVerifyOTP';
import { MyProfileEditPage } from './MyProfileEditPage';

/**
 * The mock prefix is required: Jest lifts jest.mock above this line and lets its factory use only
 * outer variables named that way. The value is read when photoForm runs, by which time it is set.
 */
const mockPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// The picker is the device's; the form is the browser's, which Node's fetch-era FormData matches.
jest.mock('@/platform/imagePicker', () => ({
  pickPhoto: jest.fn(),
  // Keeps the picked name and type but always sends the small image above, so the upload has real
  // bytes without reading the photo's uri.
  photoForm: (photo: PickedPhoto) => {
    const form = new FormData();
    form.append('file', new Blob([mockPng], { type: photo.type }), photo.name);
    return form;
  },
}));

startCartSandbox();

/**
 * Renders a stack with the one named screen open and no route parameters. SuccessComponent is
 * listed as a route without a screen from this file, as the tests only check that navigation
 * reached it.
 */
function open(name: 'MyProfileEditPage' | 'ProfileVerifyOTP') {
  renderStack({
    routes: ['MyProfileEditPage', 'ProfileVerifyOTP', 'SuccessComponent'],
    screens: { MyProfileEditPage, ProfileVerifyOTP },
    open: [{ name }],
    wrap: (navigator) => <ToastProvider>{navigator}</ToastProvider>,
    screenOptions: { headerShown: false, animation: 'none' },
  });
}

/**
 * The keys are those of sessionGlobals, because the object is copied straight onto it. NAME and
 * EMAIL fill the form; the other three are expected to come back unchanged in a save.
 */
const HELD = {
  NAME: 'Aarti',
  EMAIL: 'aarti.kulkarni@example.com',
  DOB: '12/04/1990',
  PROFILE_PIC: 'https://pictures.example/aarti.png',
  PHONE_NUMBER: '9876543210',
};

// Tests change the session (one save leaves NAME as 'Asha', one upload replaces PROFILE_PIC), so
// the values are put back each time. This has to happen before rendering, because the form copies
// NAME and EMAIL only once, at mount.
beforeEach(async () => {
  Object.assign(sessionGlobals, HELD);
  jest.mocked(pickPhoto).mockReset();
  await clearRequests();
});

/**
 * Looked up again at each use, so a check after an edit sees the props of the latest render.
 */
const button = () => screen.getByTestId('profile-edit-save');
const buttonText = () => screen.getByTestId('profile-edit-save').findByType(AppText).props.children;
const isDisabled = () => button().props.accessibilityState.disabled === true;

/**
 * The log holds other calls too, such as the request for an e-mail code, so only the profile saves
 * are picked out.
 */
async function profileSaves() {
  return (await requestsSeen()).filter(
    (seen) => seen.call === 'PUT /authentication/api/v2/profile',
  );
}

describe('the profile edit form', () => {
  // Columns are name, e-mail, button text, disabled and expected messages. For 'aarti@example' the
  // address differs from the held one, so the text becomes "Verify and Proceed", while the failed
  // address rule disables the button. 'Test2' fails on its digit, as names take letters and spaces
  // only.
  test.each([
    ['Aarti', HELD.EMAIL, 'Update', true, []],
    ['Asha', HELD.EMAIL, 'Update', false, []],
    ['Test2', HELD.EMAIL, 'Update', true, ['Please ensure that your name contains only alphabets']],
    ['Aarti', 'aarti@example.com', 'Verify and Proceed', false, []],
    ['Aarti', 'aarti@example', 'Verify and Proceed', true, ['Please Enter a Valid Mail Id']],
    [
      'Test2',
      'aarti@example.com',
      'Verify and Proceed',
      true,
      ['Please ensure that your name contains only alphabets'],
    ],
  ])('name "%s", e-mail "%s": "%s", disabled %s', (name, email, text, off, messages) => {
    open('MyProfileEditPage');
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), name);
    fireEvent.changeText(screen.getByTestId('profile-edit-email'), email);
    expect(buttonText()).toBe(text);
    expect(isDisabled()).toBe(off);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
  });

  test('the name takes at most 15 letters; the old address typed again reads "Update"', () => {
    open('MyProfileEditPage');
    expect(screen.getByTestId('profile-edit-name').props.maxLength).toBe(15);
    fireEvent.changeText(screen.getByTestId('profile-edit-email'), 'aarti@example.com');
    expect(buttonText()).toBe('Verify and Proceed');
    // Every change compares the text with the held address again, so typing the old one clears the
    // changed mark instead of leaving it set from the first edit.
    fireEvent.changeText(screen.getByTestId('profile-edit-email'), HELD.EMAIL);
    expect(buttonText()).toBe('Update');
  });

  test('"Update" sends the edit keeping the held birth date and picture, then the success page', async () => {
    open('MyProfileEditPage');
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), 'Asha');
    // The async act lets the promise work started by the press settle inside React's test scope;
    // the wait after it covers the request itself.
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SuccessComponent'));
    const [save] = await profileSaves();
    // Comparing entries also fixes the order of the fields, which toEqual on a plain object would
    // ignore.
    expect(Object.entries(save.body as object)).toEqual([
      ['fname', 'Asha'],
      ['dob', '12/04/1990'],
      ['profile_picture', 'https://pictures.example/aarti.png'],
      ['mobile', '9876543210'],
      ['email', HELD.EMAIL],
    ]);
    expect(sessionGlobals.NAME).toBe('Asha');
  });

  test('a changed address is saved, its code requested and the sheet opened', async () => {
    open('MyProfileEditPage');
    fireEvent.changeText(screen.getByTestId('profile-edit-email'), 'aarti.k@example.com');
    await act(async () => fireEvent.press(button()));
    expect(await screen.findByTestId('email-otp-sheet')).toBeTruthy();
    // The save does not wait for the code request, so the log is polled until it appears.
    await waitFor(async () =>
      expect((await requestsSeen()).map((seen) => seen.call)).toContain(
        'GET /authentication/api/v1/email_send_otp',
      ),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyProfileEditPage');
    // A save with a changed address leaves the held one alone; only the "Update" path writes
    // EMAIL.
    expect(sessionGlobals.EMAIL).toBe(HELD.EMAIL);
  });

  test('a picked photo is uploaded, shown and held, and alone does not enable "Update"', async () => {
    jest.mocked(pickPhoto).mockResolvedValue({ uri: 'blob:me', name: 'me.png', type: 'image/png' });
    open('MyProfileEditPage');
    await act(async () => fireEvent.press(screen.getByTestId('profile-edit-picture')));
    // The port and the file name differ from run to run, so the address is matched by its shape.
    await waitFor(() =>
      expect(sessionGlobals.PROFILE_PIC).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\w+$/),
    );
    expect(screen.getByTestId('profile-edit-photo').props.source).toEqual({
      uri: sessionGlobals.PROFILE_PIC,
    });
    // The button compares just the name and the address with the held values. Both are unchanged
    // here, and the picture was already held when its upload ended.
    expect(isDisabled()).toBe(true);
  });

  test('a cancelled pick uploads nothing', async () => {
    // A null pick returns before the loader and the upload, so the request log must stay empty.
    jest.mocked(pickPhoto).mockResolvedValue(null);
    open('MyProfileEditPage');
    await act(async () => fireEvent.press(screen.getByTestId('profile-edit-picture')));
    expect((await requestsSeen()).map((seen) => seen.call)).toEqual([]);
    expect(sessionGlobals.PROFILE_PIC).toBe(HELD.PROFILE_PIC);
  });
});

describe('the code-confirmed save', () => {
  test('opened bare, it saves the held values, and a wrong code reads " *OTP not matched"', async () => {
    open('ProfileVerifyOTP');
    // The first press has no code typed and shows the prompt; the second, with '000000', goes to
    // the server.
    fireEvent.press(screen.getByTestId('profile-otp-submit'));
    expect(screen.getByText('Enter otp and click on Verify and process')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-otp-input'), '000000');
    await act(async () => fireEvent.press(screen.getByTestId('profile-otp-submit')));
    expect(await screen.findByText(' *OTP not matched')).toBeTruthy();
    // The code travels inside the save's own body, so the request is in the log even though the
    // code was refused.
    const [save] = await profileSaves();
    expect(save.body).toEqual({
      fname: 'Aarti',
      email: HELD.EMAIL,
      dob: '12/04/1990',
      profile_picture: HELD.PROFILE_PIC,
      is_registration: false,
      mobile: '9876543210',
      // The sandbox's request log never keeps a code.
      otp: '<redacted>',
    });
  });
});
