/*
 * Turns pasted text into guests in two stages, with pending as the switch between them. While it
 * is null, the text is split into entries, an open fix is laid over its entry, and the result is
 * checked against the chosen country and the numbers already invited. Submitting copies the ready
 * lines into a queue, which is then sent one request at a time while Adding shows the progress. A
 * failure stops the queue until a retry, and closing the sheet lets the request already out finish
 * but sends no more.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAddGuest } from '@/api/invitations';
import { isUnreachable, type ApiResult } from '@/api/problems';
import type { GuestRecord, RecordId } from '@/api/records';
import { refusalKeyOfResult } from '@/api/refusals';
import { useCatalogue, type CatalogueKey } from '@/i18n/MessageCatalogue';
import { Dialog } from '@/theme/Dialog';
import { DialogButtons, type DialogButton } from '@/theme/DialogButtons';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { defaultCountry, type CountryEntry } from './countryCodes';
import { CountryPickerSheet } from './CountryPickerSheet';
import { lineText } from './pastedLineText';
import {
  checkEntries,
  fixedEntry,
  fixedLine,
  pastedEntries,
  replaceEntry,
  type LineSpan,
  type PastedLine,
} from './pastedList';
import { PastedPreview, type LineFix } from './PastedPreview';
import { listedPhone } from './phoneNumber';

const SUBMIT_FILL = { background: palette.success.fill, text: palette.text.inverse };

/**
 * One guest of the submitted queue. The state waiting covers both a guest not sent yet and one
 * whose request is out; error is set just for a failed one and holds text already translated.
 */
interface Pending {
  name: string;
  phone: string;
  state: 'waiting' | 'added' | 'failed';
  error?: string;
}

interface PasteListSheetProps {
  babyshowerId: RecordId;
  uui: string;
  guests: readonly GuestRecord[];
  onClose: () => void;
  testID: string;
}

/**
 * Picks the most specific message first: a known refusal, then the service being out of reach,
 * then the general failure text. The check for an ok result lets the type narrow to one that has a
 * problem.
 */
function failureKey(result: ApiResult<unknown>): CatalogueKey {
  if (result.ok) return 'guestList.pasteFailed';
  return (
    refusalKeyOfResult(result) ??
    (isUnreachable(result.problem.kind) ? 'sync.unreachable' : 'guestList.pasteFailed')
  );
}

/** Many guests at once from pasted lines, added one request each in the list's order. */
export function PasteListSheet({
  babyshowerId,
  uui,
  guests,
  onClose,
  testID,
}: PasteListSheetProps) {
  const { translate } = useCatalogue();
  const [country, setCountry] = useState<CountryEntry>(defaultCountry);
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  const [text, setText] = useState('');
  // Null shows the preview, an array the progress. Nothing sets it back to null, so after
  // submitting, a new list needs the sheet to be opened again.
  const [pending, setPending] = useState<Pending[] | null>(null);
  const [running, setRunning] = useState(false);
  const addGuest = useAddGuest(uui);
  // The loop reads and writes this, so a retry never sends what was already confirmed.
  const queue = useRef<Pending[]>([]);
  // A ref and not state, because the running loop must see the change made when the sheet
  // unmounts; a state value would stay as it was when the loop began.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Invited numbers are brought to the same form as pasted ones before comparing, so spacing does
  // not hide a duplicate. One that cannot be read for this country is kept as stored.
  const existingPhones = useMemo(
    () => new Set(guests.map((guest) => listedPhone(country, guest.phone) ?? guest.phone)),
    [guests, country],
  );
  const [fix, setFix] = useState<LineFix | null>(null);
  const entries = useMemo(() => {
    const read = pastedEntries(text);
    // The line being fixed reads as it will once written back, so its reason changes as typed.
    return fix
      ? read.map((entry) =>
          entry.index === fix.index ? fixedEntry(entry, fix.name, fix.number) : entry,
        )
      : read;
  }, [text, fix]);
  const lines = useMemo(
    () => checkEntries(entries, country, existingPhones, guests.length),
    [entries, country, existingPhones, guests.length],
  );
  // Both the count on the button and the queue come from this list, so the number shown is the
  // number submitted.
  const ready = lines.filter((line) => line.problem === null);

  // The ref is replaced at once, so the loop reads the new state on its next step, while the
  // rendered copy follows later. A new array and a new item are made each time, which is what lets
  // React notice the change.
  const update = (index: number, change: Partial<Pending>) => {
    queue.current = queue.current.map((item, i) => (i === index ? { ...item, ...change } : item));
    setPending(queue.current);
  };

  // Serves the first run and each retry. It starts from the top every time: with Ana added, Luis
  // failed and Eva waiting, it passes over Ana, sends Luis and reaches Eva only if Luis succeeds.
  const addInOrder = async () => {
    setRunning(true);
    for (let index = 0; index < queue.current.length; index += 1) {
      const item = queue.current[index];
      if (item.state === 'added') continue;
      // Asked before each send, so closing the sheet during Ana's request leaves Luis unsent.
      if (!open.current) return;
      // On a retry this takes the old error off the row before the new request goes out.
      update(index, { state: 'waiting', error: undefined });
      const result = await addGuest.run({
        babyshower: babyshowerId,
        name: item.name,
        phone: item.phone,
      });
      // Null: a request of this write is still out; nothing was sent for this guest.
      if (result === null) break;
      if (!result.ok) {
        // Stopping here keeps the order: the rest waits for this one's retry.
        update(index, { state: 'failed', error: translate(failureKey(result)) });
        break;
      }
      update(index, { state: 'added', error: undefined });
    }
    // Reached when the queue is done and when a failure breaks out of it; either way the retry
    // button may show again.
    if (open.current) setRunning(false);
  };

  /** Writes the open fix into the text; gives the text and where a later line has moved to. */
  const settleFix = (): { text: string; moved: (span: LineSpan) => LineSpan } => {
    if (!fix) return { text, moved: (span) => span };
    // Clearing both fields is taken as wanting the line gone, so nothing is written back for it.
    const emptied = fix.name.trim() === '' && fix.number.trim() === '';
    const line = emptied ? null : fixedLine(fix.name, fix.number);
    const gone = fix.end - fix.index + 1 - (line === null ? 0 : 1);
    const shift = (at: number) => (at > fix.end ? at - gone : at);
    return {
      text: replaceEntry(text, fix, line),
      moved: (span) => ({ index: shift(span.index), end: shift(span.end) }),
    };
  };

  // Opening a second fix first writes the one already open. The chosen line's span was measured
  // before that write, so it is moved to match the new text.
  const handleFix = (line: PastedLine) => {
    const settled = settleFix();
    setText(settled.text);
    setFix({ ...settled.moved(line), name: line.name, number: line.number ?? '' });
  };

  const handleFixDone = () => {
    setText(settleFix().text);
    setFix(null);
  };

  const handleDrop = (line: PastedLine) => {
    // Dropping the very line being fixed throws away what was typed into it and removes its
    // original span.
    if (fix?.index === line.index) {
      setText(replaceEntry(text, fix, null));
    } else {
      // For another line the open fix is kept: it is written first, and the dropped line is then
      // looked up at its moved position. Using the old span after that write could remove the
      // wrong line.
      const settled = settleFix();
      setText(replaceEntry(settled.text, settled.moved(line), null));
    }
    setFix(null);
  };

  const handleAdd = () => {
    if (running || ready.length === 0) return;
    // The ready lines already include the open fix, so the queue below gets the corrected name and
    // number even though the new text takes effect only at the next render.
    handleFixDone();
    // A copy taken once: guests added during the run change the invitation's list and with it the
    // preview's lines, but not this queue. The cast relies on a line without a problem having a
    // phone.
    queue.current = ready.map((line) => ({
      name: line.name,
      phone: line.phone as string,
      state: 'waiting',
    }));
    setPending(queue.current);
    void addInOrder();
  };

  const handleRetry = () => {
    // A second loop over the same queue could send a guest twice, so a retry is ignored while one
    // is running.
    if (running) return;
    void addInOrder();
  };

  // The search is kept in this component, so it has to be cleared here for the picker to open with
  // an empty one next time.
  const handleClosePicker = () => {
    setPicking(false);
    setSearch('');
  };

  const handleCountry = (chosen: CountryEntry) => {
    // The pasted text stays as it is; the new country makes the lines and the invited numbers be
    // read again.
    setCountry(chosen);
    handleClosePicker();
  };

  const title = translate('guestList.pasteTitle');
  const closeLabel = translate('guestList.pasteClose');
  const cancelLabel = translate('cancel', undefined, 'Cancel');

  // While the country picker is open, closing the dialog closes just the picker and returns to the
  // pasted list.
  return (
    // As in the guest entry: the country sheet covers the box and takes its place in the window.
    <Dialog
      visible
      label={picking ? translate('selectCountry', undefined, 'Select Country') : title}
      onClose={picking ? handleClosePicker : onClose}
      avoidKeyboard
      title={title}
      cardStyle={styles.box}
      showCard={!picking}
      testID={testID}
      overlay={
        picking ? (
          <CountryPickerSheet
            selected={country}
            search={search}
            onSearch={setSearch}
            onSelect={handleCountry}
            onClose={handleClosePicker}
          />
        ) : null
      }
    >
      {pending === null ? (
        <PastedPreview
          text={text}
          onText={setText}
          lines={lines}
          country={country}
          onPickCountry={() => setPicking(true)}
          fix={fix}
          onFix={handleFix}
          onFixChange={(change) => setFix((open) => (open ? { ...open, ...change } : open))}
          onFixDone={handleFixDone}
          onDrop={handleDrop}
          testID={testID}
        />
      ) : (
        <Adding pending={pending} running={running} onRetry={handleRetry} testID={testID} />
      )}
      <DialogButtons
        layout="stack"
        style={styles.buttons}
        buttons={[
          ...(pending === null && ready.length > 0
            ? [
                {
                  label:
                    ready.length === 1
                      ? translate('guestList.pasteAddOne')
                      : translate('guestList.pasteAddMany', { count: ready.length }),
                  onPress: handleAdd,
                  tone: 'confirm',
                  fill: SUBMIT_FILL,
                  testID: `${testID}-submit`,
                } satisfies DialogButton,
              ]
            : []),
          {
            label: pending === null ? cancelLabel : closeLabel,
            onPress: onClose,
            tone: 'cancel',
            testID: `${testID}-close`,
          },
        ]}
      />
    </Dialog>
  );
}

function Adding({
  pending,
  running,
  onRetry,
  testID,
}: {
  pending: Pending[];
  running: boolean;
  onRetry: () => void;
  testID: string;
}) {
  const { translate } = useCatalogue();
  // Failed and waiting guests do not move the bar: one added out of three fills a third of it,
  // even if the second has failed.
  const done = pending.filter((item) => item.state === 'added').length;
  const total = pending.length;
  return (
    <>
      <Text style={styles.hint} testID={`${testID}-progress-text`}>
        {translate('guestList.pasteAdded', { done, total })}
      </Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={translate('guestList.pasteProgress')}
        accessibilityValue={{ min: 0, max: total, now: done }}
        testID={`${testID}-progress`}
      >
        <View style={[styles.fill, { width: `${total === 0 ? 0 : (done / total) * 100}%` }]} />
      </View>
      <ScrollView style={styles.list}>
        {pending.map((item, position) => {
          // The position can serve as id and key because the queue keeps its order and length once
          // submitted.
          const id = `${testID}-item-${position}`;
          return (
            <View key={position} style={styles.row} testID={id}>
              <View style={styles.rowText}>
                <Text style={lineText.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text
                  style={item.state === 'failed' ? lineText.reason : lineText.phone}
                  testID={`${id}-state`}
                >
                  {item.state === 'added'
                    ? translate('guestList.pasteDone')
                    : item.state === 'failed'
                      ? item.error
                      : translate('guestList.pasteWaiting')}
                </Text>
              </View>
              {item.state === 'failed' && !running ? (
                <Pressable
                  onPress={onRetry}
                  accessibilityRole="button"
                  accessibilityLabel={`${translate('guestList.pasteRetry')}: ${item.name}`}
                  testID={`${id}-retry`}
                  style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
                >
                  <Text style={styles.retryText}>{translate('guestList.pasteRetry')}</Text>
                </Pressable>
              ) : null}
              {item.state === 'added' ? (
                <Ionicons name="checkmark-circle" size={22} color={palette.success.fill} />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </>
  );
}

/**
 * The list's height is capped so that a long queue scrolls inside the box instead of pushing the
 * buttons down.
 */
const styles = StyleSheet.create({
  box: { maxWidth: 440, padding: 22, alignItems: 'stretch' },
  hint: {
    marginTop: 8,
    marginBottom: 8,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text.secondary,
  },
  list: { maxHeight: 260, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: palette.border.light,
  },
  rowText: { flex: 1, minWidth: 0 },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: palette.surface.quiet,
  },
  retryText: { fontFamily: fonts.black, fontSize: 14, color: palette.text.quiet },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: palette.surface.quiet,
  },
  fill: { height: 8, backgroundColor: palette.success.fill },
  pressed: { opacity: 0.75 },
  buttons: { marginTop: 16 },
});
