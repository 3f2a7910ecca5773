/*
 * Checks the browser version of saveInvoice by catching what it would download: the blob given to
 * createObjectURL, and the name and address on the link at the moment of the click. No real
 * download takes place.
 */
import { saveInvoice } from '.';

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('saving an invoice in the browser', () => {
  test('downloads the HTML as "<order>.html" with scripts kept off', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:invoice';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: { name: string; href: string }[] = [];
    // A plain function, not an arrow, because the clicked link arrives as its this value.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.getAttribute('href') ?? '' });
    });
    // The four characters /../ become four underscores, which gives ZLM____1.html.
    await expect(saveInvoice('<p>Invoice</p><script>x()</script>', 'ZLM/../1')).resolves.toBe(
      'ZLM____1.html',
    );
    expect(clicked).toEqual([{ name: 'ZLM____1.html', href: 'blob:invoice' }]);
    const text = await readBlob(blobs[0]);
    expect(
      text.startsWith(`<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`),
    ).toBe(true);
    expect(text).toContain('<p>Invoice</p>');
    expect(blobs[0].type).toBe('text/html');
    click.mockRestore();
  });
});
