/*
 * Draws a box with a title, a message and two buttons, one to dismiss and one to accept. It keeps
 * no state and stores nothing: each button only calls its callback, and the box stays on screen
 * for as long as the parent renders it. Remembering the answer is therefore up to the callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

interface ReplyOfferProps {
  /**
   * Neither callback implies the other: accepting does not also call `onDismiss`, so each has to
   * take the offer away by itself.
   */
  onAccept: () => void;
  onDismiss: () => void;
  /**
   * Names the box; the buttons add `-dismiss` and `-accept` to it.
   */
  testID: string;
}

/** Offers the reply link switch once; either answer puts the offer away for good. */
export function ReplyOffer({ onAccept, onDismiss, testID }: ReplyOfferProps) {
  const { translate } = useCatalogue();
  // Each label is looked up once and used twice, as the button's text and as its accessibility
  // label, so the two cannot drift apart.
  const accept = translate('replies.offerAccept');
  const dismiss = translate('replies.offerDismiss');
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.head}>
        <Ionicons name="link" size={18} color={palette.primary.text} />
        <Heading level={3} style={styles.title}>
          {translate('replies.offerTitle')}
        </Heading>
      </View>
      <Text style={styles.message}>{translate('replies.offerMessage')}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={dismiss}
          testID={`${testID}-dismiss`}
          style={({ pressed }) => [styles.button, styles.quiet, pressed && styles.pressed]}
        >
          <Text style={styles.quietText}>{dismiss}</Text>
        </Pressable>
        <Pressable
          onPress={onAccept}
          accessibilityRole="button"
          accessibilityLabel={accept}
          testID={`${testID}-accept`}
          style={({ pressed }) => [styles.button, styles.strong, pressed && styles.pressed]}
        >
          <Text style={styles.strongText}>{accept}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons share `button` for their size and add `quiet` or `strong` for the fill; `pressed`
 * comes last and changes only the opacity. `flex: 1` on the title gives it the width left beside
 * the icon, so a long translation wraps inside the box.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.primary.soft,
    backgroundColor: palette.primary.tint,
    gap: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: fonts.black, fontSize: 15, color: palette.text.primary },
  message: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: palette.text.primary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { minHeight: 40, paddingHorizontal: 16, borderRadius: 12, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  quiet: { backgroundColor: palette.surface.card },
  quietText: { fontFamily: fonts.black, fontSize: 14, color: palette.primary.text },
  strong: { backgroundColor: palette.primary.text },
  strongText: { fontFamily: fonts.black, fontSize: 14, color: palette.text.inverse },
});
