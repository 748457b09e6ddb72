/*
 * Shows in a popup how a first name goes with two surnames, or a form asking for those surnames.
 * Each opening reads the stored surnames and picks the view: the form when both are blank, the
 * result otherwise. The form edits a separate draft, and saving stores it and moves it into
 * `surnames`, from which `describeName` works out the orders, initials and notes.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import { palette } from '@/theme/palette';
import { Popup } from '@/theme/Popup';

import { describeName, type SoundNote } from './nameSound';
import { readSurnames, saveSurnames, type Surnames } from './surnameStore';

interface NameSoundSheetProps {
  name: string;
  visible: boolean;
  onClose: () => void;
}

/**
 * Each kind of note has its own case and there is no default, so a new kind needs a case here too;
 * otherwise its bullet would read "• undefined".
 */
function noteText(note: SoundNote, translate: ReturnType<typeof useCatalogue>['translate']) {
  switch (note.kind) {
    case 'long':
      return translate('sound.noteLong', { count: note.count });
    case 'word':
      return translate('sound.noteWord', { word: note.word });
    case 'sound':
      // The message's placeholder is called `sound`, while the note's field is `fullName`.
      return translate('sound.noteSound', { sound: note.fullName });
    case 'compound':
      return translate('sound.noteCompound');
  }
}

/** The name with both surnames in both orders; the surnames are asked once and kept here. */
export function NameSoundSheet({ name, visible, onClose }: NameSoundSheetProps) {
  const { translate } = useCatalogue();
  // Null means not read yet, and the sheet then shows just its title. Two empty strings mean read
  // and blank, which opens the form. Mixing the two up would flash the form at someone whose
  // surnames are stored.
  const [surnames, setSurnames] = useState<Surnames | null>(null);
  const [editing, setEditing] = useState(false);
  // Kept apart from `surnames`, so typing does not change the result until it is saved. Text left
  // unsaved is replaced by the stored values at the next opening.
  const [draft, setDraft] = useState<Surnames>({ own: '', partner: '' });

  useEffect(() => {
    // `visible` is the effect's dependency, so the surnames are read at each opening, not just
    // when the component mounts.
    if (!visible) return;
    let alive = true;
    void readSurnames().then((stored) => {
      // If the sheet closes before the read ends, the late answer is dropped. Without this, an old
      // read could overwrite what is being typed after a new opening.
      if (!alive) return;
      setSurnames(stored);
      setDraft(stored);
      // One surname is enough for the result view: own "Ruiz" with an empty partner skips the
      // form.
      setEditing(stored.own === '' && stored.partner === '');
    });
    return () => {
      alive = false;
    };
  }, [visible]);

  const handleSave = async () => {
    const next = { own: draft.own, partner: draft.partner };
    await saveSurnames(next);
    // The sheet shows the trimmed surnames, so " Ruiz " appears as "Ruiz" and a field of spaces
    // counts as blank. Saving two blank fields therefore leaves the form open. These lines run
    // after the save has finished; if it rejects, the form stays with its text.
    const stored = { own: next.own.trim(), partner: next.partner.trim() };
    setSurnames(stored);
    setEditing(stored.own === '' && stored.partner === '');
  };

  // Worked out from the saved surnames, never from the draft. `orders` and `initials` are read in
  // step below: the initials at index 1 belong to the order at index 1. The index is also part of
  // each row's key, as two orders can read alike when both surnames are the same.
  const sound = surnames ? describeName(name, [surnames.own, surnames.partner]) : null;
  const title = translate('sound.menu');

  // The checks go from unread to form to result, so `editing` wins even when a result is
  // available. That is how the edit button brings the form back, with the draft still holding the
  // surnames last read or typed.
  return (
    <Popup isVisible={visible} onClose={onClose} label={title} testID="name-sound">
      <View style={styles.sheet}>
        <Heading level={2} style={styles.title}>
          {title}
        </Heading>
        {surnames === null ? null : editing ? (
          <View style={styles.form}>
            <Text style={styles.heading}>{translate('sound.surnamesTitle')}</Text>
            {(['own', 'partner'] as const).map((field) => (
              <View key={field} style={styles.field}>
                <Text style={styles.label}>{translate(`sound.${field}`)}</Text>
                <TextInput
                  value={draft[field]}
                  onChangeText={(text) => setDraft((d) => ({ ...d, [field]: text }))}
                  accessibilityLabel={translate(`sound.${field}`)}
                  autoCapitalize="words"
                  autoComplete="off"
                  maxLength={60}
                  style={styles.input}
                  testID={`name-sound-${field}`}
                />
              </View>
            ))}
            <Text style={styles.small}>{translate('sound.private')}</Text>
            <Pressable
              onPress={() => void handleSave()}
              accessibilityRole="button"
              accessibilityLabel={translate('sound.save')}
              style={styles.button}
              testID="name-sound-save"
            >
              <Text style={styles.buttonText}>{translate('sound.save')}</Text>
            </Pressable>
          </View>
        ) : sound ? (
          <View style={styles.body}>
            <Text style={styles.heading}>{translate('sound.orders')}</Text>
            {sound.orders.map((full, index) => (
              <View key={full + index} style={styles.order} testID={`name-sound-order-${index}`}>
                <Text style={styles.fullName}>{full}</Text>
                <Text style={styles.initials}>
                  {`${translate('sound.initials')}: ${sound.initials[index]}`}
                </Text>
              </View>
            ))}
            {sound.notes.length > 0 ? (
              <>
                <Text style={styles.heading}>{translate('sound.notes')}</Text>
                {sound.notes.map((note, index) => (
                  <Text key={index} style={styles.note} testID={`name-sound-note-${note.kind}`}>
                    {`• ${noteText(note, translate)}`}
                  </Text>
                ))}
              </>
            ) : null}
            <Text style={styles.small}>{translate('sound.registry')}</Text>
            <Pressable
              onPress={() => setEditing(true)}
              accessibilityRole="button"
              accessibilityLabel={translate('sound.edit')}
              style={styles.link}
              testID="name-sound-edit"
            >
              <Text style={styles.linkText}>{translate('sound.edit')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Popup>
  );
}

/**
 * `title` is for the popup's own heading, while `heading` is shared by the section titles of both
 * the form and the result.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.black,
    fontSize: 20,
    color: palette.text.primary,
    textAlign: 'center',
    marginBottom: 12,
  },
  sheet: { paddingHorizontal: 20, paddingTop: 4 },
  body: { gap: 8 },
  form: { gap: 10 },
  heading: { fontFamily: fonts.black, fontSize: 15, color: palette.primary.text, marginTop: 6 },
  order: {
    padding: 12,
    borderRadius: 14,
    backgroundColor: palette.primary.mist,
    gap: 2,
  },
  fullName: { fontFamily: fonts.black, fontSize: 18, color: palette.text.primary },
  initials: { fontFamily: fonts.regular, fontSize: 14, color: palette.text.secondary },
  note: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: palette.text.primary },
  small: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: palette.text.secondary },
  field: { gap: 4 },
  label: { fontFamily: fonts.black, fontSize: 13, color: palette.text.primary },
  input: {
    borderWidth: 1,
    borderColor: palette.border.light,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.text.primary,
    backgroundColor: palette.surface.input,
  },
  button: {
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: palette.primary.base,
  },
  buttonText: { fontFamily: fonts.black, fontSize: 16, color: palette.text.inverse },
  link: { alignSelf: 'center', padding: 8 },
  linkText: { fontFamily: fonts.black, fontSize: 14, color: palette.primary.text },
});
