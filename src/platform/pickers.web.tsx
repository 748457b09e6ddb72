import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';

import { Dialog } from '@/theme/Dialog';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import { palette } from '@/theme/palette';

import { PickerButtons } from './PickerButtons';
import type { DateTimePickerProps } from './pickers.types';

export type { DateTimePickerProps, PickerMode } from './pickers.types';

const pad = (value: number): string => String(value).padStart(2, '0');

const dayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const hourText = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

// Whether the latest user action was a key. The browser's own calendar popup takes every key
// while it is open (Enter, Tab), so it opens by itself only for pointer users.
let lastActionWasKey = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (lastActionWasKey = true), true);
  document.addEventListener('pointerdown', () => (lastActionWasKey = false), true);
}

/** What the input holds, as a Date on the local calendar; null while it holds no whole value. */
function readInput(mode: DateTimePickerProps['mode'], text: string, base: Date): Date | null {
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    const date = new Date(0);
    date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    date.setHours(0, 0, 0, 0);
    return date;
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const date = new Date(base);
  date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return date;
}

/** Browsers have no picker dialog: an in-app one holds the browser's date or time input. */
export function DateTimePicker({
  mode,
  value,
  minimumDate,
  onValueChange,
  onDismiss,
  testID,
  title,
  confirmLabel = 'OK',
  cancelLabel = 'Cancel',
}: DateTimePickerProps) {
  const format = mode === 'date' ? dayText : hourText;
  const [draft, setDraft] = useState(() => format(value));
  const input = useRef<HTMLInputElement>(null);
  const min = mode === 'date' && minimumDate ? dayText(minimumDate) : undefined;
  const chosen = readInput(mode, draft, value);
  // Day texts compare correctly as text.
  const allowed = chosen !== null && (min === undefined || draft >= min);

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.focus();
    if (lastActionWasKey) return;
    try {
      element.showPicker?.();
    } catch {
      // Some browsers open it only on a direct tap; the field is there either way.
    }
  }, []);

  const handleConfirm = () => {
    if (chosen !== null && allowed) onValueChange(chosen);
  };

  // Tab past the last button comes back to the field here: the modal's own trap loses the focus
  // when it hands it to a time field, whose parts take the focus in their own way.
  const keepTabInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || event.shiftKey || !input.current) return;
    const buttons = Array.from(
      event.currentTarget.querySelectorAll<HTMLElement>('[role="button"]'),
    );
    const enabled = buttons.filter((button) => button.getAttribute('aria-disabled') !== 'true');
    if (enabled.length > 0 && document.activeElement !== enabled[enabled.length - 1]) return;
    event.preventDefault();
    input.current.focus();
  };

  return (
    <Dialog
      visible
      label={title}
      onClose={onDismiss}
      cardStyle={styles.card}
      backdrop={{
        onPress: onDismiss,
        label: cancelLabel,
        testID: testID ? `${testID}-backdrop` : undefined,
        hidden: true,
      }}
    >
      {/* Adds no box of its own, so the card lays out the field and buttons. */}
      <div onKeyDown={keepTabInside} style={cardHolderStyle}>
        {title ? (
          <Heading level={2} style={styles.title}>
            {title}
          </Heading>
        ) : null}
        <input
          ref={input}
          type={mode}
          value={draft}
          min={min}
          aria-label={title}
          data-testid={testID}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Without this the key's press lands on the field the focus returns to, which
            // opened the picker again at once.
            event.preventDefault();
            handleConfirm();
          }}
          style={inputStyle}
        />
        <PickerButtons
          cancelLabel={cancelLabel}
          confirmLabel={confirmLabel}
          onCancel={onDismiss}
          onConfirm={handleConfirm}
          confirmDisabled={!allowed}
          testID={testID}
        />
      </div>
    </Dialog>
  );
}

const cardHolderStyle = { display: 'contents' } as const;

const inputStyle = {
  fontSize: 18,
  padding: 12,
  borderRadius: 12,
  // The field is the dialog's only input and always focused: a brand border instead of the ring.
  border: `2px solid ${palette.primary.base}`,
  outline: 'none',
  backgroundColor: palette.surface.input,
  color: palette.text.primary,
  width: '100%',
  boxSizing: 'border-box',
  fontFamily: fonts.regular,
} as const;

const styles = StyleSheet.create({
  card: { maxWidth: 340, alignItems: 'stretch', borderRadius: 20, padding: 20, gap: 16 },
  title: {
    fontFamily: fonts.black,
    fontSize: 18,
    color: palette.text.primary,
    textAlign: 'center',
  },
});
