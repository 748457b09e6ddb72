// The exported page carries the login screen pre-drawn in a layer over the app, so the screen
// shows before the code has loaded. The live screen takes over in place: what was typed on the
// layer moves into the live fields, the focus and caret follow, and the last press is repeated.
import { Image } from 'react-native';

const LAYER_ID = 'first-screen-layer';
/** A picture the browser cannot give at once must not hold the live screen back for long. */
const PICTURE_WAIT_MS = 300;

const layer = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(LAYER_ID);

function liveElement(testID: string): HTMLElement | null {
  const root = document.getElementById('root');
  return root?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`) ?? null;
}

/** Sets a field's text the way typing does, so the screen's own state follows. */
function typeInto(field: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The layer's pictures, put in the renderer's cache: the live screen then draws them in its first
 * frame instead of one frame later, which would flash the plain background.
 */
export async function firstScreenLayerReady(): Promise<void> {
  const shown = layer();
  if (!shown) return;
  const pictures = Array.from(shown.querySelectorAll('img'))
    .map((image) => image.getAttribute('src'))
    .filter((src): src is string => !!src);
  if (pictures.length === 0) return;
  const loads = Promise.all(pictures.map((src) => Image.prefetch(src).catch(() => false)));
  await Promise.race([loads, new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS))]);
}

/**
 * Runs as the live screen is committed, before the browser paints it: the layer and the live
 * screen are never both in the page for code (or a test) to find.
 */
export function takeOverFirstScreenLayer(): void {
  const shown = layer();
  if (!shown) return;
  const active = document.activeElement;
  let focus: { testID: string; start: number | null; end: number | null } | null = null;
  for (const field of Array.from(shown.querySelectorAll<HTMLInputElement>('input[data-testid]'))) {
    const testID = field.dataset.testid ?? '';
    const live = liveElement(testID);
    if (live instanceof HTMLInputElement && field.value !== '' && live.value === '') {
      typeInto(live, field.value);
    }
    if (field === active) focus = { testID, start: field.selectionStart, end: field.selectionEnd };
  }
  const pressed = shown.getAttribute('data-pressed');
  shown.remove();
  for (const template of Array.from(document.querySelectorAll(`template[id^="${LAYER_ID}-"]`))) {
    template.remove();
  }
  const field = focus ? liveElement(focus.testID) : null;
  const caret = () => {
    if (focus && field instanceof HTMLInputElement && focus.start !== null) {
      field.setSelectionRange(focus.start, focus.end);
    }
  };
  if (field) {
    field.focus();
    caret();
  }
  // Once the typed text is the screen's state: its re-render puts the caret at the end, and a
  // sign-in press must send the text.
  setTimeout(() => {
    if (field && document.activeElement === field) caret();
    if (pressed) liveElement(pressed)?.click();
  }, 0);
}
