/*
 * Draws the paste step for guests: a country button, the text area, and a scrolling list with one
 * row per parsed line. It holds no state of its own. The text, the parsed lines and the line being
 * fixed come in as props, and each edit goes back through a callback, so the caller must re-parse
 * and pass new lines for a row to change. While `fix` is set the text area is read-only and the
 * row with the same `index` swaps its texts for two inputs, so the text and the fix are not edited
 * at once.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCatalogue, type CatalogueKey } from '@/i18n/MessageCatalogue';
import { localText } from '@/invitations/localTexts';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import type { CountryEntry } from './countryCodes';
import { CountryFlag } from './CountryFlag';
import { lineText } from './pastedLineText';
import {
  MAX_GUEST_NAME,
  MAX_GUESTS_PER_INVITATION,
  type LineProblem,
  type LineSpan,
  type PastedLine,
} from './pastedList';

/** A line being fixed in place: what the host typed so far. */
export interface LineFix extends LineSpan {
  /**
   * What the name input shows, exactly as typed; an empty string while the host has cleared it.
   */
  name: string;
  /**
   * The number as typed, not the international form in `PastedLine.phone`; the row hides that form
   * while its inputs are open.
   */
  number: string;
}

/**
 * Typed as a full `Record`, so a new `LineProblem` without a message here is a type error rather
 * than an empty reason on screen.
 */
const PROBLEM_KEYS: Record<LineProblem, CatalogueKey> = {
  noNumber: 'guestList.lineNoNumber',
  noName: 'guestList.lineNoName',
  nameTooLong: 'guestList.lineNameTooLong',
  notValid: 'guestList.lineNotValid',
  alreadyAdded: 'guestList.lineAlreadyAdded',
  repeated: 'guestList.lineRepeated',
  overLimit: 'guestList.lineOverLimit',
};

/**
 * The caller owns all of this data, and `text`, `lines` and `fix` have to stay in step: a line's
 * `index` is its place in the text, and `fix` finds its row by that number.
 */
interface PastedPreviewProps {
  /**
   * The whole pasted text; the input is controlled, so typing shows only once the caller passes
   * the new value back.
   */
  text: string;
  /**
   * Gets the full new text, not the change; a read-only input sends nothing while a fix is open.
   */
  onText: (text: string) => void;
  /**
   * Drawn in the order given. Each `index` must be unique, since it is the row's key.
   */
  lines: readonly PastedLine[];
  /** How numbers written without a "+" are read. */
  country: CountryEntry;
  /**
   * Only asks for a picker; the choice comes back as a new `country`.
   */
  onPickCountry: () => void;
  /**
   * Null when no line is being fixed. Any other value locks the text area, even if no row has its
   * `index`.
   */
  fix: LineFix | null;
  /**
   * The other rows keep their pencils during a fix, so this can arrive for a second line while
   * `fix` still holds the first.
   */
  onFix: (line: PastedLine) => void;
  /**
   * Carries just the field that changed, so the caller must merge it: `{ name: 'Ana' }` has to
   * leave the typed number as it was.
   */
  onFixChange: (change: Partial<Pick<LineFix, 'name' | 'number'>>) => void;
  /**
   * Called by the check button and by the keyboard's submit key in the number field. It passes no
   * values, so the caller uses the `fix` it holds.
   */
  onFixDone: () => void;
  /**
   * Offered on every row, including the one being fixed, so it can arrive while `fix` is set.
   */
  onDrop: (line: PastedLine) => void;
  /**
   * Prefix of the test ids inside; rows add their position, as in `<testID>-line-0-name`.
   */
  testID: string;
}

/** The text area and each entry as it will be added, or why it won't be. */
export function PastedPreview({
  text,
  onText,
  lines,
  country,
  onPickCountry,
  fix,
  onFix,
  onFixChange,
  onFixDone,
  onDrop,
  testID,
}: PastedPreviewProps) {
  // `localText` takes the language as an argument, while `translate` needs only the key, so both
  // are taken from the hook.
  const { translate, language } = useCatalogue();
  // Fills both placeholders for every problem, so one call serves all messages. Only `max` depends
  // on the case: `overLimit` gets the limit of guests per invitation, and the rest get the name
  // limit, which `nameTooLong` is about.
  const reason = (problem: LineProblem) =>
    translate(PROBLEM_KEYS[problem], {
      country: country.name,
      max: problem === 'overLimit' ? MAX_GUESTS_PER_INVITATION : MAX_GUEST_NAME,
    });
  // A fragment, so the parts sit directly in the caller's layout and its spacing applies to each
  // of them.
  return (
    <>
      <Text style={styles.hint}>{translate('guestList.pasteHint')}</Text>
      <View style={styles.countryRow}>
        <Text style={styles.countryLabel} testID={`${testID}-country-note`}>
          {translate('guestList.pasteCountry', { country: country.name })}
        </Text>
        <Pressable
          onPress={onPickCountry}
          accessibilityRole="button"
          accessibilityLabel={localText(language, 'countrySelector', {
            country: country.name,
            dialCode: country.dialCode,
          })}
          testID={`${testID}-country`}
          style={({ pressed }) => [styles.country, pressed && styles.pressed]}
        >
          <CountryFlag code={country.code} emoji={country.flag} width={22} />
          <Text style={styles.dial} testID={`${testID}-country-dial`}>
            {country.dialCode}
          </Text>
          <Ionicons name="chevron-down" size={16} color={palette.text.secondary} />
        </Pressable>
      </View>
      <TextInput
        value={text}
        onChangeText={onText}
        // One source at a time: the fix is written into the text when it is done.
        editable={fix === null}
        multiline
        autoCorrect={false}
        accessibilityLabel={translate('guestList.pasteField')}
        testID={`${testID}-text`}
        style={[styles.area, fix !== null && styles.areaLocked]}
      />
      <ScrollView style={styles.list} testID={`${testID}-preview`}>
        {lines.map((line, position) => {
          const id = `${testID}-line-${position}`;
          // What the buttons' spoken labels call the line. A line without a name goes by its
          // international number, then by the number as written, then by an empty string, so two
          // nameless rows can still be told apart when they have numbers.
          const shown = line.name === '' ? (line.phone ?? line.number ?? '') : line.name;
          // Compares source lines, not positions, because blank lines and contact cards make the
          // two differ. Keeping the null check in this constant also lets TypeScript narrow `fix`
          // wherever `fixing` is true, so `fix.name` below needs no check of its own.
          const fixing = fix !== null && fix.index === line.index;
          const fixLabel = translate('guestList.pasteFix', { name: shown });
          // The key is the source line, so the row and its focused input survive the redraw after
          // each keystroke. The reason stands outside the switch between texts and inputs, so it
          // stays in view during a fix and goes once the caller passes the line with no problem.
          return (
            <View key={line.index} style={styles.row} testID={id}>
              <View style={styles.rowText}>
                {fixing ? (
                  <>
                    <TextInput
                      value={fix.name}
                      onChangeText={(name) => onFixChange({ name })}
                      autoFocus
                      autoCorrect={false}
                      placeholder={translate('guestList.pasteFixName')}
                      placeholderTextColor={palette.text.secondary}
                      accessibilityLabel={translate('guestList.pasteFixName')}
                      testID={`${id}-fix-name`}
                      style={styles.field}
                    />
                    <TextInput
                      value={fix.number}
                      onChangeText={(number) => onFixChange({ number })}
                      keyboardType="phone-pad"
                      returnKeyType="done"
                      onSubmitEditing={onFixDone}
                      autoCorrect={false}
                      placeholder={translate('guestList.pasteFixNumber')}
                      placeholderTextColor={palette.text.secondary}
                      accessibilityLabel={translate('guestList.pasteFixNumber')}
                      testID={`${id}-fix-number`}
                      style={styles.field}
                    />
                  </>
                ) : (
                  <>
                    <Text style={lineText.name} numberOfLines={1} testID={`${id}-name`}>
                      {line.name}
                    </Text>
                    {line.phone ? (
                      <Text style={lineText.phone} testID={`${id}-phone`}>
                        {line.phone}
                      </Text>
                    ) : null}
                  </>
                )}
                {line.problem ? (
                  <Text
                    style={lineText.reason}
                    testID={`${id}-reason`}
                    // Read out as it changes while the host fixes the line.
                    accessibilityLiveRegion={fixing ? 'polite' : 'none'}
                  >
                    {reason(line.problem)}
                  </Text>
                ) : null}
              </View>
              {fixing ? (
                <IconButton
                  icon="checkmark"
                  onPress={onFixDone}
                  label={translate('guestList.pasteFixDone', { name: shown })}
                  testID={`${id}-fix-done`}
                  tone="confirm"
                />
              ) : (
                <IconButton
                  icon="pencil-outline"
                  onPress={() => onFix(line)}
                  label={fixLabel}
                  testID={`${id}-fix`}
                />
              )}
              <IconButton
                icon="close"
                onPress={() => onDrop(line)}
                label={translate('guestList.pasteDrop', { name: shown })}
                testID={`${id}-drop`}
              />
            </View>
          );
        })}
      </ScrollView>
    </>
  );
}

/**
 * A round button that draws only an icon, so `label` is all a screen reader has to announce; it
 * should name the guest as well as the action.
 */
function IconButton({
  icon,
  onPress,
  label,
  testID,
  tone,
}: {
  /**
   * A closed list rather than any string, so a misspelt icon name fails the type check.
   */
  icon: 'checkmark' | 'pencil-outline' | 'close';
  onPress: () => void;
  label: string;
  testID: string;
  /**
   * Left out, the button has no fill and a grey icon; `confirm` changes the fill and the icon
   * colour together, which keeps the icon readable.
   */
  tone?: 'confirm';
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.icon,
        tone === 'confirm' && styles.confirm,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons
        name={icon}
        size={20}
        color={tone === 'confirm' ? palette.text.inverse : palette.text.secondary}
      />
    </Pressable>
  );
}

/**
 * `rowText` takes the free width and may shrink to nothing (`minWidth: 0`), so a long name is cut
 * to one line instead of pushing the 44-point buttons out of the row. `areaLocked` and `pressed`
 * set only what they change and must come after the base style in the arrays, because later
 * entries win.
 */
const styles = StyleSheet.create({
  hint: {
    marginTop: 8,
    marginBottom: 8,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text.secondary,
  },
  area: {
    minHeight: 120,
    maxHeight: 200,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border.light,
    backgroundColor: palette.surface.input,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.primary,
    textAlignVertical: 'top',
  },
  countryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  countryLabel: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text.secondary,
  },
  country: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border.medium,
    backgroundColor: palette.surface.input,
  },
  dial: { fontFamily: fonts.black, fontSize: 14, color: palette.text.primary },
  areaLocked: { backgroundColor: palette.surface.quiet },
  list: { maxHeight: 260, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: palette.border.light,
  },
  rowText: { flex: 1, minWidth: 0, gap: 4 },
  field: {
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border.medium,
    backgroundColor: palette.surface.input,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.primary,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  confirm: { backgroundColor: palette.success.fill },
  pressed: { opacity: 0.75 },
});
