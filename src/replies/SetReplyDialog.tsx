/*
 * Renders the dialog in which a host picks one of four answers for a guest, sets a head count,
 * types a note and sends the three together in one save call. The fields are seeded from the reply
 * when the component mounts and live in local state from then on, so a later change of the prop
 * does not reach them. One condition, yes or maybe, decides both whether the head count controls
 * show and whether a number or null is sent. A successful save closes the dialog; any other result
 * leaves it open with the entered values.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSetReply } from '@/api/invitations';
import type { RecordId } from '@/api/records';
import type { GuestReply, ReplyStatus } from '@/api/replyRecords';
import { type CatalogueKey, useCatalogue } from '@/i18n/MessageCatalogue';
import { Dialog } from '@/theme/Dialog';
import { DialogButtons } from '@/theme/DialogButtons';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

/**
 * Used as the input's maxLength, so it limits the text as typed, before trimming: 280 characters
 * ending in one space are sent as 279.
 */
export const MAX_NOTE = 280;
/**
 * Upper end for the plus button: from 9 a press gives 10, and at 10 the button is disabled.
 */
const MAX_PEOPLE = 10;
/**
 * The order here is the order of the radio options on screen. The type does not demand
 * completeness, so a new status must be added by hand to be selectable.
 */
const STATUSES: ReplyStatus[] = ['yes', 'no', 'maybe', 'pending'];
/**
 * Being a Record over ReplyStatus, this fails to compile when a status has no label key, unlike
 * the array above.
 */
const STATUS_KEYS: Record<ReplyStatus, CatalogueKey> = {
  yes: 'replies.statusYes',
  no: 'replies.statusNo',
  maybe: 'replies.statusMaybe',
  pending: 'replies.statusPending',
};

interface SetReplyDialogProps {
  guestId: RecordId;
  guestName: string;
  /**
   * Supplies the starting values only.
   */
  reply: GuestReply;
  /** The guest's invitation. */
  uui: string;
  /**
   * Called by the cancel button, by the dialog's own close and after a successful save, so the
   * owner must unmount the dialog here: its visible prop is fixed to true.
   */
  onClose: () => void;
  /**
   * Prefix for the ids of the inner controls: "x" gives "x-yes", "x-fewer" and "x-save".
   */
  testID: string;
}

/** The host writes down an answer that came back another way; mounted only while open. */
export function SetReplyDialog({
  guestId,
  guestName,
  reply,
  uui,
  onClose,
  testID,
}: SetReplyDialogProps) {
  const { translate } = useCatalogue();
  const [status, setStatus] = useState<ReplyStatus>(reply.status);
  // A reply without a count starts at 1, the lowest value the stepper allows, so switching from
  // pending to yes shows 1 at once.
  const [people, setPeople] = useState(reply.people ?? 1);
  const [note, setNote] = useState(reply.note);
  // However often save is pressed, one request.
  const save = useSetReply(uui);
  const { busy } = save;
  const failed = save.problem !== null;
  // Changing to no hides the stepper but leaves the people state alone: 3, then no, then yes shows
  // 3 again.
  const counted = status === 'yes' || status === 'maybe';
  const title = translate('replies.setReplyTitle', { name: guestName });
  const saveLabel = translate('replies.save');
  const cancel = translate('cancel', undefined, 'Cancel');

  const handleSave = async () => {
    // The hidden count must not leak into the request: no with people at 3 sends null. Trimming
    // happens only here, so spaces stay in the field while typing, and "  hi " is sent as "hi".
    const input = { status, people: counted ? people : null, note: note.trim() };
    // A nullish result counts as not saved, like one whose ok is not true, and the dialog stays
    // open for another try.
    if ((await save.run({ guestId, input }))?.ok === true) onClose();
  };

  return (
    <Dialog
      visible
      label={title}
      onClose={onClose}
      title={title}
      titleStyle={styles.title}
      cardStyle={styles.box}
      testID={testID}
    >
      <View style={styles.choices} accessibilityRole="radiogroup" aria-label={title}>
        {STATUSES.map((choice) => {
          const label = translate(STATUS_KEYS[choice]);
          const chosen = status === choice;
          return (
            <Pressable
              key={choice}
              onPress={() => setStatus(choice)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`${testID}-${choice}`}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {counted ? (
        <View style={styles.peopleRow}>
          <Text style={styles.label}>{translate('replies.people')}</Text>
          <Pressable
            onPress={() => setPeople((n) => Math.max(1, n - 1))}
            disabled={people <= 1}
            accessibilityRole="button"
            accessibilityLabel={translate('replies.fewer')}
            testID={`${testID}-fewer`}
            style={[styles.step, people <= 1 && styles.stepOff]}
          >
            <Text style={styles.stepText}>−</Text>
          </Pressable>
          <Text style={styles.count} testID={`${testID}-people`} aria-live="polite">
            {people}
          </Text>
          <Pressable
            onPress={() => setPeople((n) => Math.min(MAX_PEOPLE, n + 1))}
            disabled={people >= MAX_PEOPLE}
            accessibilityRole="button"
            accessibilityLabel={translate('replies.more')}
            testID={`${testID}-more`}
            style={[styles.step, people >= MAX_PEOPLE && styles.stepOff]}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.label}>{translate('replies.note')}</Text>
      <TextInput
        value={note}
        onChangeText={setNote}
        maxLength={MAX_NOTE}
        multiline
        accessibilityLabel={translate('replies.note')}
        testID={`${testID}-note`}
        style={styles.input}
      />
      {failed ? (
        <View accessibilityRole="alert" testID={`${testID}-error`}>
          <Text style={styles.errorTitle}>{translate('replies.saveErrorTitle')}</Text>
          <Text style={styles.error}>{translate('replies.saveError')}</Text>
        </View>
      ) : null}
      <DialogButtons
        style={styles.buttons}
        buttons={[
          { label: cancel, onPress: onClose, tone: 'cancel', testID: `${testID}-cancel` },
          {
            label: saveLabel,
            // The button expects no result, so void drops the promise; progress and failure reach
            // the screen through busy and failed instead.
            onPress: () => void handleSave(),
            tone: 'confirm',
            busy,
            testID: `${testID}-save`,
          },
        ]}
      />
    </Dialog>
  );
}

/**
 * Modifier styles such as chosen and stepOff come after their base in the style arrays, where
 * later entries win. The step's radius of 20 is half its 40 side, which makes it a circle, and the
 * count's minWidth limits how much the row shifts between 9 and 10.
 */
const styles = StyleSheet.create({
  box: { maxWidth: 380, padding: 22, gap: 10, alignItems: 'stretch' },
  title: { fontSize: 19, textAlign: 'left' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    minHeight: 40,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 2,
    borderColor: palette.primary.soft,
  },
  chosen: { backgroundColor: palette.primary.text, borderColor: palette.primary.text },
  choiceText: { fontFamily: fonts.black, fontSize: 14, color: palette.primary.text },
  chosenText: { color: palette.text.inverse },
  peopleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { fontFamily: fonts.black, fontSize: 14, color: palette.text.primary, flexShrink: 1 },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary.tint,
  },
  stepOff: { opacity: 0.4 },
  stepText: { fontFamily: fonts.black, fontSize: 20, lineHeight: 22, color: palette.primary.text },
  count: {
    minWidth: 24,
    textAlign: 'center',
    fontFamily: fonts.black,
    fontSize: 17,
    color: palette.text.primary,
  },
  input: {
    minHeight: 64,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border.medium,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.primary,
    textAlignVertical: 'top',
  },
  errorTitle: { fontFamily: fonts.black, fontSize: 15, color: palette.danger.text },
  error: { fontFamily: fonts.regular, fontSize: 14, color: palette.danger.text },
  buttons: { marginTop: 6 },
});
