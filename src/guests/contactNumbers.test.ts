/*
 * Checks how an address book entry becomes a guest: which number comes first, which label is shown
 * and how the name is tidied.
 */
import { contactGuestName, knownLabel, mobileFirst } from './contactNumbers';
import { MAX_GUEST_NAME } from './pastedList';

describe('mobileFirst', () => {
  test('puts every mobile first, whatever the address book calls it, and keeps the order otherwise', () => {
    const numbers = [
      { label: 'home', number: '1' },
      { label: 'iPhone', number: '2' },
      { label: 'work', number: '3' },
      { label: 'móvil', number: '4' },
      { label: 'workMobile', number: '5' },
      { label: '', number: '6' },
    ];
    expect(mobileFirst(numbers).map((entry) => entry.number)).toEqual([
      '2',
      '4',
      '5',
      '1',
      '3',
      '6',
    ]);
  });
});

describe('knownLabel', () => {
  // "iPhone" sorts as a mobile above, yet gives null here, so the address book's own word is
  // shown.
  test.each([
    ['mobile', 'mobile'],
    ['Cell', 'mobile'],
    ['HOME', 'home'],
    ['', 'none'],
    ['iPhone', null],
    ['Abuela', null],
  ])('%s → %s', (label, expected) => {
    expect(knownLabel(label)).toBe(expected);
  });
});

describe('contactGuestName', () => {
  // The emoji takes two UTF-16 units, so a cut at `MAX_GUEST_NAME` falls between them. The
  // leftover half must go too, leaving one unit less than the limit.
  const long = `${'a'.repeat(MAX_GUEST_NAME - 1)}😀b`;
  test.each([
    ['line breaks and tabs', 'Ana\nMaría\t López ', 'Ana María López'],
    ['other control characters', 'Ana\u0000\u0007\u009fLuz', 'Ana Luz'],
    ['only spaces', '   ', ''],
    ['over the limit, ending in half an emoji', long, 'a'.repeat(MAX_GUEST_NAME - 1)],
  ])('%s', (_case, raw, expected) => {
    expect(contactGuestName(raw)).toBe(expected);
  });
});
