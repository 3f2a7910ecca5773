/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { sessionGlobals } from '@/app/session/sessionGlobals';

import { BasicDetail } from './BasicDetail';
import {
  NEW_MOBILE,
  renderLoginStack,
  requestsSeen,
  sandboxCall,
  stackNow,
  startLoginSandbox,
} from './login.testSupport';

startLoginSandbox();

const NAME_MESSAGE = 'Please Ensure you enter a valid name(Name must contain only alphabets)';
const PROFILE = 'PUT /authentication/api/v2/profile';

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const pair = (await sandboxCall('POST', '/__sandbox/user-token', { mobile: NEW_MOBILE }))
    .content as { access_token: string; refresh_token: string };
  sessionGlobals.GUEST_TOKEN = pair.access_token;
  sessionGlobals.REFRESH_TOKEN = pair.refresh_token;
  sessionGlobals.LOGIN_STATUS = 'true';
  sessionGlobals.PHONE_NUMBER = NEW_MOBILE;
});
afterEach(() => jest.restoreAllMocks());

function open(params: Record<string, unknown>, cartCount = 0) {
  renderLoginStack(
    { BasicDetail },
    [{ name: 'LoginPage' }, { name: 'BasicDetail', params }],
    cartCount,
  );
}

const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('Name'), text);
const typeEmail = (text: string) => fireEvent.changeText(screen.getByLabelText('Email'), text);
const saveButton = () => screen.getByTestId('basic-detail-save');
const disabled = () => saveButton().props.accessibilityState.disabled as boolean;

async function profileBodies() {
  return (await requestsSeen()).filter((c) => c.call === PROFILE).map((c) => c.body);
}

describe('the fields', () => {
  test.each([
    ['Aarti Kulkarni', false],
    ['R2 D2', true],
    ['Anne-Marie', true],
  ])('the name "%s" marked invalid: %s', async (name, invalid) => {
    open({ mobileNumber: NEW_MOBILE });
    await screen.findByTestId('basic-detail');
    typeName(name);
    expect(screen.queryByText(NAME_MESSAGE) !== null).toBe(invalid);
    expect(disabled()).toBe(invalid);
  });

  test('clearing the address takes its mark away; a save then asks for one and sends nothing', async () => {
    open({ mobileNumber: NEW_MOBILE });
    await screen.findByTestId('basic-detail');
    typeName('Ravi 2');
    expect(disabled()).toBe(true);
    typeName('Ravi Patil');
    typeEmail('ravi@example.com');
    typeEmail('ravi@example');
    expect(disabled()).toBe(true);
    typeEmail('');
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('basic-detail-terms'));
    fireEvent.press(screen.getByTestId('basic-detail-notifications'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(disabled()).toBe(true));
    expect(await profileBodies()).toHaveLength(0);

    typeEmail('ravi.patil@example.com');
    expect(disabled()).toBe(false);
    fireEvent.press(saveButton());
    await waitFor(async () => expect(await profileBodies()).toHaveLength(1));
    expect((await profileBodies())[0]).toEqual({
      fname: 'Ravi Patil',
      lname: '',
      email: 'ravi.patil@example.com',
      mobile: NEW_MOBILE,
      dob: '',
      is_notification_enabled: true,
    });
    await waitFor(() =>
      expect(stackNow().map((r) => r.name)).toEqual(['LoginPage', 'LandingPage']),
    );
    const profile = await sandboxCall('GET', '/backend-app/authentication/api/v2/profile');
    expect(profile.content).toMatchObject({
      first_name: 'Ravi Patil',
      is_notification_enabled: true,
    });
  });

  test('a valid name cleared from the field is not sent', async () => {
    open({ mobileNumber: NEW_MOBILE });
    await screen.findByTestId('basic-detail');
    typeName('Ravi Patil');
    typeName('');
    typeEmail('ravi@example.com');
    fireEvent.press(screen.getByTestId('basic-detail-terms'));
    fireEvent.press(saveButton());
    expect(await screen.findByText(NAME_MESSAGE)).toBeTruthy();
    expect(await profileBodies()).toHaveLength(0);
  });

  test('a second tap unchecks the terms box, and the form then asks for the terms again', async () => {
    open({ mobileNumber: NEW_MOBILE });
    await screen.findByTestId('basic-detail');
    typeName('Ravi');
    typeEmail('ravi@example.com');
    const terms = () => screen.getByTestId('basic-detail-terms').props.accessibilityState.checked;
    fireEvent.press(screen.getByTestId('basic-detail-terms'));
    expect(terms()).toBe(true);
    fireEvent.press(screen.getByTestId('basic-detail-terms'));
    expect(terms()).toBe(false);
    fireEvent.press(saveButton());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Please accept T&C');
    expect(await profileBodies()).toHaveLength(0);
  });

  test('a save without a name marks the name first and sends nothing', async () => {
    open({ mobileNumber: NEW_MOBILE });
    await screen.findByTestId('basic-detail');
    fireEvent.press(saveButton());
    expect(await screen.findByText(NAME_MESSAGE)).toBeTruthy();
    typeName('Ravi');
    fireEvent.press(saveButton());
    await waitFor(() => expect(disabled()).toBe(true));
    expect(screen.queryByText(NAME_MESSAGE)).toBeNull();
    expect(await profileBodies()).toHaveLength(0);
  });

  test('an invalid name that was cleared from the field is still not sent', async () => {
    open({ mobileNumber: NEW_MOBILE });
    await screen.findByTestId('basic-detail');
    typeName('Ravi 2');
    typeName('');
    typeEmail('ravi@example.com');
    fireEvent.press(screen.getByTestId('basic-detail-terms'));
    expect(disabled()).toBe(false);
    fireEvent.press(saveButton());
    expect(await screen.findByText(NAME_MESSAGE)).toBeTruthy();
    expect(await profileBodies()).toHaveLength(0);
  });

  test('the terms must be accepted', async () => {
    open({ mobileNumber: NEW_MOBILE });
    await screen.findByTestId('basic-detail');
    typeName('Ravi');
    typeEmail('ravi@example.com');
    fireEvent.press(saveButton());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Please accept T&C');
    expect(await profileBodies()).toHaveLength(0);
  });
});

describe('where the form leads', () => {
  async function fillAndSave() {
    await screen.findByTestId('basic-detail');
    typeName('Ravi');
    typeEmail('ravi@example.com');
    fireEvent.press(screen.getByTestId('basic-detail-terms'));
    fireEvent.press(saveButton());
  }

  test('opened by the cart: its heading, no number in the body, and back to the cart', async () => {
    sessionGlobals.LOGIN_STATUS = 'false';
    open({ screenFrom: 'CartNew' });
    expect(await screen.findByText('Basic Details')).toBeTruthy();
    await fillAndSave();
    await waitFor(() => expect(stackNow().map((r) => r.name)).toEqual(['LoginPage', 'CartNew']));
    expect((await profileBodies())[0]).not.toHaveProperty('mobile');
    expect(sessionGlobals.LOGIN_STATUS).toBe('true');
  });

  test('a new user with items in the cart goes to the cart', async () => {
    open({ mobileNumber: NEW_MOBILE }, 2);
    expect(await screen.findByText('Create a new account')).toBeTruthy();
    await fillAndSave();
    await waitFor(() => expect(stackNow().map((r) => r.name)).toEqual(['LoginPage', 'CartNew']));
  });

  test('a refusal shows the server message and keeps the form', async () => {
    open({ mobileNumber: '9000000000' });
    await fillAndSave();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe(
      'Mobile number does not belong to the signed-in user',
    );
    expect(stackNow().map((r) => r.name)).toEqual(['LoginPage', 'BasicDetail']);
  });
});
