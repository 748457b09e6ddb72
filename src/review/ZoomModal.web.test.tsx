import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { ZoomModal } from './ZoomModal';

// react-native-web draws a Modal through a DOM portal, so the owner is mounted with react-dom:
// only a real DOM click gives the urgent update priority that a tap has in the browser.
let container: HTMLDivElement;
let root: Root;

beforeAll(() => {
  Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);
});

beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

function Owner() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <button data-testid="open" onClick={() => setVisible(true)} />
      <button data-testid="close" onClick={() => setVisible(false)} />
      <ZoomModal
        visible={visible}
        label="Review"
        onBackdropPress={() => setVisible(false)}
        backdropLabel="Close"
        testID="zoom"
      >
        <Text testID="zoom-content">Hello</Text>
      </ZoomModal>
    </>
  );
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const click = (id: string) => act(() => byTestId(id)!.click());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Under test, react-native-web's Animated ends every animation at once, which is also what
// made a hidden popup queue its "zoom-out finished" change long before the first tap.
describe('ZoomModal', () => {
  it.each<[string, string[]]>([
    ['the first tap, long after it was drawn hidden', ['open']],
    ['a tap after it was opened and closed', ['open', 'close', 'open']],
    ['a reopening right after a closing', ['open', 'close', 'open', 'close', 'open']],
  ])('shows its card on %s', (_label, taps) => {
    act(() => root.render(<Owner />));
    wait(2000);
    for (const tap of taps) {
      click(tap);
      wait(tap === 'close' ? 1000 : 0);
      if (tap === 'close') expect(byTestId('zoom-content')).toBeNull();
    }
    wait(1000);
    expect(byTestId('zoom-content')).not.toBeNull();
  });

  it('goes once closed and stays closed', () => {
    act(() => root.render(<Owner />));
    click('open');
    wait(1000);
    click('close');
    wait(1000);
    expect(byTestId('zoom-content')).toBeNull();
    expect(byTestId('zoom')).toBeNull();
  });
});
