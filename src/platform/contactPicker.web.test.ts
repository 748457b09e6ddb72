import { contactPicker } from './contactPicker.web';

type Select = jest.Mock<Promise<unknown>>;

function giveBrowserPicker(select: Select | null) {
  if (select === null) {
    delete (navigator as { contacts?: unknown }).contacts;
    return;
  }
  Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true });
}

afterEach(() => giveBrowserPicker(null));

describe('the browser contact picker', () => {
  test('absent (desktop browsers): no button, and a pick says so without throwing', async () => {
    giveBrowserPicker(null);
    expect(contactPicker.available()).toBe(false);
    await expect(contactPicker.pick()).resolves.toEqual({ kind: 'unavailable' });
  });

  test('present: asks for names and numbers only, several at once, and keeps their order', async () => {
    const select: Select = jest.fn(async () => [
      { name: ['', 'Ana María'], tel: ['+34 612 345 678', '', '912 345 678'] },
      { name: [], tel: ['+1 202 555 0123'] },
    ]);
    giveBrowserPicker(select);
    expect(contactPicker.available()).toBe(true);
    await expect(contactPicker.pick()).resolves.toEqual({
      kind: 'picked',
      contacts: [
        {
          name: 'Ana María',
          numbers: [
            { label: '', number: '+34 612 345 678' },
            { label: '', number: '912 345 678' },
          ],
        },
        { name: '', numbers: [{ label: '', number: '+1 202 555 0123' }] },
      ],
    });
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
  });

  test.each([
    ['nothing chosen', async () => [], { kind: 'cancelled' }],
    [
      'a refusal of the page',
      async () => Promise.reject(new DOMException('no', 'SecurityError')),
      { kind: 'refused' },
    ],
    ['any other failure', async () => Promise.reject(new Error('boom')), { kind: 'failed' }],
  ])('%s', async (_case, answer, expected) => {
    giveBrowserPicker(jest.fn<Promise<unknown>, []>(answer));
    await expect(contactPicker.pick()).resolves.toEqual(expected);
  });
});
