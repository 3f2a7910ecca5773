/*
 * Checks how invoice files are named and how the device version saves one: print to a PDF, pick a
 * free name, move the file into the document folder, share it. The file system is a set of
 * addresses, mockStored, which the fake File reads for exists and adds to on move, so later saves
 * in a test find the names of earlier ones.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { freeFileName, safeFileStem } from './invoiceFileName';

import { saveInvoice } from '.';

// The document folder as a set of names: a move adds the target's name.
const mockStored = new Set<string>();

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock", hence mockStored.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockStored.has(this.uri);
    }
    async move(target: { uri: string }) {
      mockStored.add(target.uri);
      this.uri = target.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const printToFileAsync = Print.printToFileAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;

describe('invoice file names', () => {
  // A character that is not accepted becomes one underscore, so the six characters of ../../ give
  // six, and the dot before pdf is replaced too.
  test.each([
    ['12345', '12345'],
    ['ZLM-30_1', 'ZLM-30_1'],
    ['../../etc/passwd', '______etc_passwd'],
    ['a/b c?.pdf', 'a_b_c__pdf'],
    ['', 'invoice'],
  ])('order %p is saved as %p', (orderId, stem) => {
    expect(safeFileStem(orderId)).toBe(stem);
  });

  test('a taken name gets the smallest free count', () => {
    const taken = new Set<string>();
    const names = [1, 2, 3].map(() => {
      const name = freeFileName('12345', 'pdf', (candidate) => taken.has(candidate));
      taken.add(name);
      return name;
    });
    expect(names).toEqual(['12345.pdf', '12345_1.pdf', '12345_2.pdf']);
    // Only the counted name is taken here, so the plain one is still free and wins.
    expect(freeFileName('12345', 'pdf', (name) => name === '12345_1.pdf')).toBe('12345.pdf');
  });
});

describe('saving an invoice on the device', () => {
  const os = Platform.OS;
  beforeEach(() => {
    mockStored.clear();
    printToFileAsync.mockReset();
    shareAsync.mockReset().mockResolvedValue(undefined);
    let printed = 0;
    // Each conversion yields its own file, print-1.pdf, then print-2.pdf, counted afresh for each
    // test.
    printToFileAsync.mockImplementation(async () => ({
      uri: `file:///cache/print-${++printed}.pdf`,
    }));
  });
  afterEach(() => {
    Platform.OS = os;
  });

  test.each(['ios', 'android'] as const)(
    'on %s three downloads keep three files in the document folder and share each',
    async (platform) => {
      Platform.OS = platform;
      const names = [];
      // One save after another: the first finds the folder empty, the second finds 12345.pdf
      // taken, the third finds 12345_1.pdf taken as well.
      for (let i = 0; i < 3; i++) names.push(await saveInvoice('<p>Invoice</p>', '12345'));
      expect(names).toEqual(['12345.pdf', '12345_1.pdf', '12345_2.pdf']);
      expect(shareAsync.mock.calls.map(([address]) => address)).toEqual([
        'file:///documents/12345.pdf',
        'file:///documents/12345_1.pdf',
        'file:///documents/12345_2.pdf',
      ]);
      expect(shareAsync).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ mimeType: 'application/pdf' }),
      );
      const { html, width, height } = printToFileAsync.mock.calls[0][0] as Record<string, unknown>;
      expect({ width, height }).toEqual({ width: 410, height: 1000 });
      if (platform === 'ios') expect(html).toBe('<p>Invoice</p>');
      else
        expect(html).toMatch(
          /<body style="margin:0;padding:0;height:100vh;overflow:hidden">.*<p>Invoice<\/p>/,
        );
    },
  );

  test('an outside order number cannot leave the folder', async () => {
    await saveInvoice('<p>Invoice</p>', '../../secrets');
    expect([...mockStored]).toEqual(['file:///documents/______secrets.pdf']);
  });

  test('a failed conversion or share rejects, so the screen can say so', async () => {
    // Rejects one call only; the next save prints normally and so gets as far as the share.
    printToFileAsync.mockRejectedValueOnce(new Error('no printer service'));
    await expect(saveInvoice('<p>Invoice</p>', '12345')).rejects.toThrow('no printer service');
    shareAsync.mockRejectedValueOnce(new Error('share failed'));
    await expect(saveInvoice('<p>Invoice</p>', '12345')).rejects.toThrow('share failed');
  });
});
