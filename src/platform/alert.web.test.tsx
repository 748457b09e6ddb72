import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AlertHost, showAlert } from './alert';

// react-native-web draws a Modal through a DOM portal, so the host is mounted with react-dom.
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

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** The host loads its dialog's code on its own; the act waits for it. */
// Each alert shown or closed makes the host ask for that code again, a promise step later: so
// alerts are shown and pressed in async acts, which wait for it.
async function mountHost() {
  await act(async () => root.render(<AlertHost />));
}

/** jsdom runs no CSS animations: end the fade-in by hand so the modal becomes the active one. */
function finishShowAnimation() {
  for (let node = byTestId('alert-dialog'); node; node = node.parentElement) {
    const target = node;
    act(() => {
      target.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
  }
}

async function press(id: string) {
  const element = byTestId(id);
  if (!element) throw new Error(`no ${id}`);
  await act(async () => element.click());
}

describe('alert (web)', () => {
  it('draws the dialog in the page and closes it with the pressed button', async () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    await mountHost();
    expect(byTestId('alert-dialog')).toBeNull();

    await act(async () =>
      showAlert('¿Eliminar invitado?', 'No se puede deshacer.', [
        { text: 'Cancelar', style: 'cancel', onPress: onCancel },
        { text: 'Eliminar', style: 'destructive', onPress: onDelete },
      ]),
    );

    const dialog = byTestId('alert-dialog');
    expect(dialog?.getAttribute('role')).toBe('alertdialog');
    expect(dialog?.textContent).toContain('¿Eliminar invitado?');
    expect(dialog?.textContent).toContain('No se puede deshacer.');
    expect(byTestId('alert-button-1')?.getAttribute('aria-label')).toBe('Eliminar');

    await press('alert-button-1');

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(byTestId('alert-dialog')).toBeNull();
  });

  it('offers a single OK when no buttons are given', async () => {
    await mountHost();
    await act(async () => showAlert('Listo'));

    expect(byTestId('alert-button-0')?.getAttribute('aria-label')).toBe('OK');
    expect(byTestId('alert-button-1')).toBeNull();
    await press('alert-button-0');
    expect(byTestId('alert-dialog')).toBeNull();
  });

  it('shows dialogs one after another, in the order they were asked for', async () => {
    await act(async () => showAlert('Primero'));
    await mountHost();
    await act(async () => showAlert('Segundo'));

    expect(byTestId('alert-dialog')?.textContent).toContain('Primero');
    await press('alert-button-0');
    expect(byTestId('alert-dialog')?.textContent).toContain('Segundo');
    await press('alert-button-0');
    expect(byTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['runs the cancel button', [{ text: 'Cancelar', style: 'cancel' as const }], 1, null],
    ['keeps a dialog without a cancel button', [{ text: 'Entendido' }], 0, 'Entendido'],
  ])('on Escape %s', async (_case, buttons, cancelCalls, stillShown) => {
    const onPress = jest.fn();
    await mountHost();
    await act(async () => showAlert('Aviso', undefined, [{ ...buttons[0], onPress }]));
    finishShowAnimation();

    act(() => {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });

    expect(onPress).toHaveBeenCalledTimes(cancelCalls);
    const dialog = byTestId('alert-dialog');
    if (stillShown === null) expect(dialog).toBeNull();
    else expect(dialog?.textContent).toContain(stillShown);
    if (dialog) await press('alert-button-0');
  });
});
