/*
 * Checks picking a photo through a mocked expo-image-picker, and the form each platform builds
 * from it. Both implementations are loaded by file name, because a plain import would give just
 * one of them; they share one shape, so one type serves for both.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type * as DevicePicker from './index.native';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const browser = jest.requireActual<typeof DevicePicker>('./index.ts');
const device = jest.requireActual<typeof DevicePicker>('./index.native.ts');

afterEach(() => jest.restoreAllMocks());

describe('picking', () => {
  // A cancelled pick and a rejected one both end as null. The nameless picture gets the last part
  // of its address, cut at the question mark: IMG_7.jpg?x=1 becomes IMG_7.jpg.
  test.each([
    ['a cancelled pick', Promise.resolve({ canceled: true, assets: null }), null],
    ['a failed pick', Promise.reject(new Error('no permission')), null],
    [
      'a picture without a name',
      Promise.resolve({
        canceled: false,
        assets: [{ uri: 'file:///data/cache/images/IMG_7.jpg?x=1', mimeType: 'image/jpeg' }],
      }),
      { uri: 'file:///data/cache/images/IMG_7.jpg?x=1', name: 'IMG_7.jpg', type: 'image/jpeg' },
    ],
  ])('%s', async (_case, result, picked) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockReturnValue(result as never);
    expect(await device.pickPhoto()).toEqual(picked);
  });
});

describe('the upload form', () => {
  test('the browser sends the file itself under its name', () => {
    const file = new Blob(['png bytes'], { type: 'image/png' });
    const form = browser.photoForm({ uri: 'blob:x', name: 'me.png', type: 'image/png', file });
    const sent = form.get('file');
    expect(sent).toBeInstanceOf(Blob);
    expect((sent as File).name).toBe('me.png');
    expect((sent as Blob).size).toBe(file.size);
  });

  test.each([
    ['ios', '/var/mobile/tmp/me.jpg'],
    ['android', 'file:///var/mobile/tmp/me.jpg'],
  ] as const)('%s sends {uri, name, type}', (os, uri) => {
    // Undone by restoreAllMocks after each test, so the next row starts from the original
    // platform.
    jest.replaceProperty(Platform, 'OS', os);
    // The spy sees the raw object as it is handed over, before a form can turn it into text.
    const appended = jest.spyOn(FormData.prototype, 'append');
    device.photoForm({ uri: 'file:///var/mobile/tmp/me.jpg', name: 'me.jpg', type: 'image/jpeg' });
    expect(appended).toHaveBeenCalledWith('file', { uri, name: 'me.jpg', type: 'image/jpeg' });
  });
});
