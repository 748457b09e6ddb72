/*
 * Asks whether one guest's message was sent and hands the answer to one of three callbacks. With
 * `progress` it is a step in a run through the list: it shows the position and adds a stop button.
 * It keeps no state and its dialog is always visible, so the caller opens it by rendering it and
 * closes it by no longer doing so.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { Dialog } from '@/theme/Dialog';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import { palette } from '@/theme/palette';

/**
 * Pressing a button only calls back; moving to the next guest or closing is up to the caller.
 */
interface SentQuestionSheetProps {
  guestName: string;
  /** Where a run through the list stands; absent for one guest's own button. */
  progress?: { current: number; total: number };
  /**
   * The same callback under both labels, "next" and "sent", so the caller must work out itself
   * whether another guest follows.
   */
  onYes: () => void;
  onNotSent: () => void;
  /**
   * Also runs when the dialog itself is closed, so it is needed even without `progress`, when no
   * stop button is drawn.
   */
  onStop: () => void;
  testID: string;
}

/** Asked on coming back from WhatsApp: did the message go? */
export function SentQuestionSheet({
  guestName,
  progress,
  onYes,
  onNotSent,
  onStop,
  testID,
}: SentQuestionSheetProps) {
  const { translate } = useCatalogue();
  const title = translate('guestList.sentQuestion', { name: guestName });
  // True while guests remain after this one: 2 of 3 gives the "next" label, 3 of 3 the plain one.
  // `current` therefore counts from 1. Without `progress` it is false.
  const more = progress !== undefined && progress.current < progress.total;
  // Drawn in this order. Each `id` serves as both React key and test id suffix, so it must stay
  // unique.
  const buttons = [
    {
      id: 'yes',
      label: translate(more ? 'guestList.yesNext' : 'guestList.yesSent'),
      onPress: onYes,
      style: styles.yes,
      text: styles.yesText,
    },
    {
      id: 'not-sent',
      label: translate('guestList.notSent'),
      onPress: onNotSent,
      style: styles.quiet,
      text: styles.quietText,
    },
    ...(progress
      ? [
          {
            id: 'stop',
            label: translate('guestList.stop'),
            onPress: onStop,
            style: styles.quiet,
            text: styles.quietText,
          },
        ]
      : []),
  ];
  // Closing the dialog counts as stopping, not as "not sent", so no answer is recorded for the
  // guest through `onNotSent`.
  return (
    <Dialog
      visible
      label={title}
      onClose={onStop}
      motion="fade"
      plainCard
      cardStyle={styles.box}
      testID={testID}
    >
      {progress ? (
        <Text style={styles.progress} testID={`${testID}-progress`}>
          {translate('guestList.progress', {
            current: progress.current,
            total: progress.total,
          })}
        </Text>
      ) : null}
      <Heading level={2} style={styles.title} testID={`${testID}-title`}>
        {title}
      </Heading>
      {buttons.map((button) => (
        <Pressable
          key={button.id}
          onPress={button.onPress}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          testID={`${testID}-${button.id}`}
          style={({ pressed }) => [styles.button, button.style, pressed && styles.pressed]}
        >
          <Text style={button.text}>{button.label}</Text>
        </Pressable>
      ))}
    </Dialog>
  );
}

/**
 * `button` holds the shared shape; `yes` and `quiet` add only the fill.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 380,
    padding: 22,
    gap: 10,
    borderRadius: 24,
    backgroundColor: palette.surface.card,
  },
  progress: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text.quiet,
  },
  title: {
    fontFamily: fonts.black,
    fontSize: 20,
    color: palette.text.primary,
    textAlign: 'center',
    marginBottom: 8,
  },
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  yes: { backgroundColor: palette.success.fill },
  yesText: { fontFamily: fonts.black, fontSize: 16, color: palette.text.inverse },
  quiet: { backgroundColor: palette.surface.quiet },
  quietText: { fontFamily: fonts.black, fontSize: 15, color: palette.text.quiet },
  pressed: { opacity: 0.75 },
});
