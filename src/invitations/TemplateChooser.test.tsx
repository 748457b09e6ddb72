/*
 * Checks the template strip from outside: which pictures it offers, what it reports when one is
 * pressed, where its arrows scroll to and what screen readers hear. Scrolling is judged by the
 * arguments of the mocked ScrollView.scrollTo, since nothing really moves in a test. The tests
 * therefore send the scroll, layout and content size events themselves, and use fake timers where
 * the time since the last arrow press matters.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { TemplateChooser } from './TemplateChooser';
import { preloadIconFonts } from '../../test/babyshowerFixtures';

/**
 * jest.mocked adds just the mock's type and replaces nothing, so scrollTo must already be a mock
 * when this runs.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
/**
 * Returns the target of every recorded call in order. The tests compare the complete list, so
 * calls left over from an earlier test would break them.
 */
const targets = () => scrollTo.mock.calls.map(([options]) => options);

beforeAll(preloadIconFonts);

// An empty string as value means nothing is chosen. The reported id is the number 3, not the text
// from the test id.
test('offers the 11 templates in order and reports the chosen id', () => {
  const onChange = jest.fn();
  render(<TemplateChooser label="Templates" value="" onChange={onChange} />);
  const options = screen.getAllByTestId(/^template-\d+$/).map((option) => option.props.testID);
  // Indexes 0 to 10 become template-1 to template-11, so this checks both the count and the order.
  expect(options).toEqual(Array.from({ length: 11 }, (_, index) => `template-${index + 1}`));
  fireEvent.press(screen.getByTestId('template-3'));
  expect(onChange).toHaveBeenCalledWith(3);
});

test('only the chosen template carries the check mark', () => {
  render(<TemplateChooser label="Templates" value={7} onChange={jest.fn()} />);
  expect(screen.getAllByTestId(/^template-\d+-check$/).map((mark) => mark.props.testID)).toEqual([
    'template-7-check',
  ]);
});

test('the arrows step 232 points from the remembered offset, never below 0', () => {
  jest.useFakeTimers();
  render(<TemplateChooser label="Templates" value="" onChange={jest.fn()} />);
  fireEvent.press(screen.getByTestId('templates-left'));
  fireEvent.press(screen.getByTestId('templates-right'));
  fireEvent.press(screen.getByTestId('templates-right'));
  // A drag once the strip has stopped.
  jest.advanceTimersByTime(1000);
  // Sent a second after the last press, so it counts as the user's own scroll and 300 becomes the
  // new base.
  fireEvent.scroll(screen.getByTestId('templates-scroller'), {
    nativeEvent: { contentOffset: { x: 300, y: 0 } },
  });
  fireEvent.press(screen.getByTestId('templates-left'));
  fireEvent.press(screen.getByTestId('templates-left'));
  jest.useRealTimers();
  // From 0, left would give -232 and is held at 0; two steps right give 232 and 464. After the
  // drag to 300, left gives 300 - 232 = 68, and the next left would be -164, so 0 again.
  expect(targets()).toEqual([
    { x: 0, animated: true },
    { x: 232, animated: true },
    { x: 464, animated: true },
    { x: 68, animated: true },
    { x: 0, animated: true },
  ]);
});

test('the forward arrow stops at the end of the strip, so the back arrow works at once', () => {
  render(<TemplateChooser label="Templates" value="" onChange={jest.fn()} />);
  const scroller = screen.getByTestId('templates-scroller');
  // 11 pictures make a strip far wider than the 300 points it is shown in: it ends at 900.
  fireEvent(scroller, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 160 } },
  });
  // The strip's end is content width minus visible width, 1200 - 300 = 900, so both events are
  // needed before the limit is known.
  fireEvent(scroller, 'contentSizeChange', 1200, 160);
  for (let press = 0; press < 6; press += 1) fireEvent.press(screen.getByTestId('templates-right'));
  fireEvent.press(screen.getByTestId('templates-left'));
  // The fourth press would reach 928 and stops at 900, where the fifth and sixth stay. The back
  // arrow then starts from 900 and gives 668; had the extra presses been added up, it would still
  // be beyond the end.
  expect(targets()).toEqual(
    [232, 464, 696, 900, 900, 900, 668].map((x) => ({ x, animated: true })),
  );
});

test('quick presses add up while the strip is still moving; a later drag is the new base', () => {
  jest.useFakeTimers();
  try {
    render(<TemplateChooser label="Templates" value="" onChange={jest.fn()} />);
    const scroller = screen.getByTestId('templates-scroller');
    const scrolled = (x: number) =>
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
    fireEvent.press(screen.getByTestId('templates-right'));
    // The animation reports its way to 232; the second press still starts from 232.
    scrolled(90);
    fireEvent.press(screen.getByTestId('templates-right'));
    // These two reports also belong to the running animation. Neither may replace the target of
    // 464.
    scrolled(300);
    scrolled(464);
    jest.advanceTimersByTime(1000);
    scrolled(120);
    fireEvent.press(screen.getByTestId('templates-right'));
    // 0 + 232 = 232, then 232 + 232 = 464 in spite of the report of 90. After the pause the drag
    // to 120 is the base, and 120 + 232 = 352.
    expect(targets()).toEqual([232, 464, 352].map((x) => ({ x, animated: true })));
  } finally {
    // Restored in finally so that a failed assertion does not leave later tests on fake timers.
    jest.useRealTimers();
  }
});

test('screen readers get one named group of radios, the chosen one checked', () => {
  const { rerender } = render(<TemplateChooser label="Templates" value="" onChange={jest.fn()} />);
  // A group is no element of its own on the phones, so the role query cannot find it there.
  const group = screen.getByTestId('templates-scroller');
  expect(group.props).toMatchObject({ role: 'radiogroup', 'aria-label': 'Templates' });
  expect(within(group).getAllByRole('radio')).toHaveLength(11);
  expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  // Rendering again with a value shows that the checked state follows the prop, without a press.
  rerender(<TemplateChooser label="Templates" value={7} onChange={jest.fn()} />);
  expect(
    screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.testID),
  ).toEqual(['template-7']);
});

describe('each picture is announced by what it shows, in the current language', () => {
  // The Spanish case changes the shared catalogue, so the language is put back after each case.
  afterEach(() => MessageCatalogue.setLanguage('en'));

  test.each([
    ['en', 'Balloons', 'Little star', 'Baby clothes on a line'],
    ['es', 'Globos', 'Estrellita', 'Ropita en el tendedero'],
  ])('%s', (language, first, sixth, last) => {
    MessageCatalogue.setLanguage(language);
    render(<TemplateChooser label="Templates" value="" onChange={jest.fn()} />);
    const names = screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
    // Positions 0, 5 and 10 are the first, sixth and last templates, matching the three names in
    // each table row.
    expect([names[0], names[5], names[10]]).toEqual([first, sixth, last]);
    // Eleven different names, none of them a bare number.
    expect(new Set(names).size).toBe(11);
    expect(names.filter((name) => /\d/.test(name))).toEqual([]);
  });
});
