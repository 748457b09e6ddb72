import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { expectFirstScreen, markFirstScreenShown } from './firstScreen';
import { NoticeHost, showNotice } from './notice.web';

// The banner's look is the theme's; here only when and where it shows matters.
jest.mock('@/theme/NoticeCard', () => ({
  NoticeCard: ({ title, message }: { title?: string; message?: string }) =>
    `${title ?? ''} ${message ?? ''}`,
}));

let container: HTMLDivElement;
let root: Root;

beforeAll(() => {
  Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);
});

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/** Lets the library load, the start-up signal pass its frame, and the banner draw. */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

const page = () => container.textContent ?? '';

// The module keeps one start-up for the whole file, as the app has one: the cases run in order.
describe('notices (web), through one start-up', () => {
  test('during start-up a notice waits, and the host draws nothing until the first screen is up', async () => {
    expectFirstScreen();
    showNotice({ type: 'error', title: 'Sin conexión', message: 'Revisa tu red' });
    act(() => root.render(<NoticeHost />));
    await settle();
    expect(container.childElementCount).toBe(0);

    markFirstScreenShown();
    await settle();

    expect(page()).toContain('Sin conexión');
    expect(page()).toContain('Revisa tu red');
  });

  test('with a host up, a new notice takes the place of the last one', async () => {
    act(() => root.render(<NoticeHost />));
    await settle();

    showNotice({ type: 'info', title: 'Primero' });
    await settle();
    showNotice({ type: 'success', title: 'Segundo' });
    await settle();

    expect(page()).toContain('Segundo');
    expect(page()).not.toContain('Primero');
  });

  test('with no host mounted, a notice shows when the next host comes', async () => {
    showNotice({ type: 'success', title: 'Guardado' });
    await settle();
    expect(page()).toBe('');

    act(() => root.render(<NoticeHost />));
    await settle();

    expect(page()).toContain('Guardado');
  });
});
