/*
 * Draws a button that starts picking a phone contact, and the dialog for the step that follows:
 * choosing among the contact's numbers, waiting while a guest is added, or reading the results.
 * The component keeps no state of its own. useContactsFlow owns a state tagged by its step, the
 * presses here call that hook's handlers, and the next render shows whatever step results. The
 * fields that belong to one step, such as numbers, name or outcomes, are read only after that step
 * has been tested. Problem and label codes stay codes until they are turned into translated text
 * here.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GuestRecord, RecordId } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import type { ContactNumber } from '@/platform/contactPicker';
import { Dialog } from '@/theme/Dialog';
import { DialogButtons } from '@/theme/DialogButtons';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { knownLabel, type NumberLabel } from './contactNumbers';
import type { CountryEntry } from './countryCodes';
import { MAX_GUESTS_PER_INVITATION } from './pastedList';
import { useContactsFlow, type ContactOutcome } from './useContactsFlow';

/**
 * The satisfies clause makes a NumberLabel without a key here a type error, while as const keeps
 * the literal key names for translate. A new label therefore has to get its message key in the
 * same change.
 */
const LABEL_KEYS = {
  mobile: 'contacts.label.mobile',
  home: 'contacts.label.home',
  work: 'contacts.label.work',
  main: 'contacts.label.main',
  other: 'contacts.label.other',
  none: 'contacts.label.none',
} as const satisfies Record<NumberLabel, string>;

/**
 * Indexed by the summary's notice. A notice concerns the attempt as a whole and is shown above the
 * outcomes, which have lines of their own.
 */
const NOTICE_KEYS = { refused: 'contacts.refused', failed: 'contacts.failed' } as const;

/**
 * Problems whose sentence needs nothing beyond the shared name, number and country values. Those
 * that need another value or a choice of wording have their own case in lineOf, so a new problem
 * kind belongs either here or there.
 */
const PLAIN_PROBLEM_KEYS = {
  noName: 'contacts.noName',
  noNumber: 'contacts.noNumber',
  alreadyAdded: 'contacts.alreadyAdded',
} as const;

interface ContactsFlowProps {
  babyshowerId: RecordId;
  /**
   * Passed on to useContactsFlow together with babyshowerId; nothing drawn here depends on either.
   */
  uui: string;
  guests: readonly GuestRecord[];
  /** The card's chosen country: numbers written without "+" are read as its own. */
  country: CountryEntry;
  /**
   * Prefix of the test ids below. With "x", the button is "x-contacts" and the second number
   * offered is "x-contacts-number-1", because the index starts at zero.
   */
  testID: string;
}

/** The "Add from contacts" button and the few steps it opens. */
export function ContactsFlow({ babyshowerId, uui, guests, country, testID }: ContactsFlowProps) {
  const { translate } = useCatalogue();
  const flow = useContactsFlow({ babyshowerId, uui, guests, country });
  const { state } = flow;
  const addLabel = translate('contacts.add');

  // A label that knownLabel recognises is translated. One it does not recognise, such as a name
  // the phone's owner typed, is shown in its own words, with only the outer spaces removed.
  const labelOf = (entry: ContactNumber) => {
    const known = knownLabel(entry.label);
    return known ? translate(LABEL_KEYS[known]) : entry.label.trim();
  };

  // Builds the sentence for one outcome in the summary. A null problem means the guest was added;
  // the other values say why not.
  const lineOf = (outcome: ContactOutcome) => {
    // The number may be absent, for instance when a contact has none, so an empty string fills its
    // place in the message. The card's country name is always supplied, though only some of the
    // sentences may use it.
    const values = { name: outcome.name, number: outcome.number ?? '', country: country.name };
    switch (outcome.problem) {
      case null:
        return translate('contacts.added', values);
      case 'notValid':
        // A number written with "+" names its own country; the card's is not the reason.
        return outcome.number?.trim().startsWith('+')
          ? translate('contacts.notValid', values)
          : translate('contacts.notValidIn', values);
      // The limit in the sentence is the imported constant itself, so the wording follows if the
      // number is changed.
      case 'overLimit':
        return translate('contacts.overLimit', { ...values, max: MAX_GUESTS_PER_INVITATION });
      case 'addFailed': {
        // The reason is a second sentence with its own key. Its leading space is part of this
        // value, so that without a reason the line ends cleanly after the first sentence.
        const why = outcome.reasonKey ? ` ${translate(outcome.reasonKey)}` : '';
        return `${translate('contacts.addFailed', values)}${why}`;
      }
      // Null and the cases above are already ruled out, which narrows the problem to the keys of
      // PLAIN_PROBLEM_KEYS. A new problem kind with no entry there fails to type-check at this
      // lookup.
      default:
        return translate(PLAIN_PROBLEM_KEYS[outcome.problem], values);
    }
  };

  const title = translate('contacts.title');
  const chooseTitle = translate('contacts.chooseTitle');

  // The step has one value at a time, so at most one of the dialogs is mounted. Closing the
  // choosing dialog counts as a skip, and closing the summary as done. The adding dialog ignores
  // close requests, because it leaves when the state moves on and not when the user asks. After a
  // refused notice the summary offers only the done button; otherwise "add another" calls the same
  // handlePick as the main button.
  return (
    <>
      <Pressable
        onPress={flow.handlePick}
        accessibilityRole="button"
        accessibilityLabel={addLabel}
        accessibilityState={state.step === 'picking' ? { busy: true } : undefined}
        testID={`${testID}-contacts`}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Ionicons name="people-outline" size={18} color={palette.success.fill} />
        <Text style={styles.addText}>{addLabel}</Text>
      </Pressable>

      {state.step === 'choosing' ? (
        <Dialog
          visible
          label={chooseTitle}
          onClose={flow.handleSkip}
          motion="fade"
          title={chooseTitle}
          cardStyle={styles.box}
          testID={`${testID}-contacts-choose`}
        >
          <Text style={styles.line}>
            {translate('contacts.chooseHint', { name: state.contact.name })}
          </Text>
          {state.numbers.map((entry, index) => {
            // Worked out once because the visible text and the spoken name both use it. The index
            // is part of the key since a contact can list the same number twice, and the whole
            // entry, not just its number, goes to handleChoose.
            const label = labelOf(entry);
            return (
              <Pressable
                key={`${index}-${entry.number}`}
                onPress={() => flow.handleChoose(entry)}
                accessibilityRole="button"
                accessibilityLabel={`${label}, ${entry.number}`}
                testID={`${testID}-contacts-number-${index}`}
                style={({ pressed }) => [styles.number, pressed && styles.pressed]}
              >
                <Text style={styles.numberLabel}>{label}</Text>
                <Text style={styles.numberText}>{entry.number}</Text>
              </Pressable>
            );
          })}
          <DialogButtons
            layout="text"
            style={styles.buttons}
            buttons={[
              {
                label: translate('cancel', undefined, 'Cancel'),
                onPress: flow.handleSkip,
                tone: 'cancel',
                testID: `${testID}-contacts-choose-cancel`,
              },
            ]}
          />
        </Dialog>
      ) : null}

      {state.step === 'adding' ? (
        <Dialog
          visible
          label={translate('contacts.adding', { name: state.name })}
          onClose={() => undefined}
          motion="fade"
          cardStyle={styles.box}
          testID={`${testID}-contacts-adding`}
        >
          <View style={styles.adding}>
            <ActivityIndicator color={palette.success.fill} />
            <Text style={styles.line}>{translate('contacts.adding', { name: state.name })}</Text>
          </View>
        </Dialog>
      ) : null}

      {state.step === 'summary' ? (
        <Dialog
          visible
          label={title}
          onClose={flow.handleDone}
          motion="fade"
          title={title}
          cardStyle={styles.box}
          testID={`${testID}-contacts-summary`}
        >
          {state.notice ? (
            <Text
              role="alert"
              accessibilityLiveRegion="polite"
              style={[styles.line, styles.problem]}
              testID={`${testID}-contacts-notice`}
            >
              {translate(NOTICE_KEYS[state.notice])}
            </Text>
          ) : null}
          {state.outcomes.map((outcome, index) => (
            <View key={index} style={styles.outcome}>
              <Ionicons
                name={outcome.problem ? 'alert-circle' : 'checkmark-circle'}
                size={18}
                color={outcome.problem ? palette.danger.fill : palette.success.fill}
              />
              <Text
                style={[styles.line, styles.outcomeText, outcome.problem && styles.problem]}
                testID={`${testID}-contacts-outcome-${index}`}
              >
                {lineOf(outcome)}
              </Text>
            </View>
          ))}
          <DialogButtons
            layout="row"
            style={styles.buttons}
            buttons={[
              ...(state.notice === 'refused'
                ? []
                : [
                    {
                      label: translate('contacts.addAnother'),
                      onPress: flow.handlePick,
                      tone: 'confirm' as const,
                      fill: { background: palette.success.fill, text: palette.text.inverse },
                      testID: `${testID}-contacts-another`,
                    },
                  ]),
              {
                label: translate('contacts.done'),
                onPress: flow.handleDone,
                tone: 'cancel',
                testID: `${testID}-contacts-done`,
              },
            ]}
          />
        </Dialog>
      ) : null}
    </>
  );
}

/**
 * Later styles in an array win, so problem must follow line for its red to replace the normal text
 * colour. In an outcome row the text takes the remaining width, which lets a long sentence wrap
 * beside the icon instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: palette.surface.card,
    borderWidth: 2,
    borderColor: palette.success.fill,
  },
  addText: { fontFamily: fonts.black, fontSize: 15, color: palette.success.fill },
  pressed: { opacity: 0.8 },
  box: { maxWidth: 380, padding: 22, alignItems: 'stretch', gap: 10 },
  line: { fontFamily: fonts.regular, fontSize: 15, color: palette.text.primary },
  problem: { color: palette.danger.text },
  outcome: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  outcomeText: { flex: 1 },
  number: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border.light,
    backgroundColor: palette.surface.input,
  },
  numberLabel: { fontFamily: fonts.black, fontSize: 13, color: palette.text.secondary },
  numberText: { fontFamily: fonts.regular, fontSize: 16, color: palette.text.primary },
  adding: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  buttons: { marginTop: 8 },
});
