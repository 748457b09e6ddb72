/*
 * Turns a guest's reply into a coloured pill that can be pressed, with the guest's note quoted
 * below it. The status picks both the wording, through `replyText`, and the icon and colours,
 * through `LOOK`. The component holds no reply state of its own: a press only calls `onPress`, and
 * the badge changes when the parent passes a new `reply`.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GuestReply, ReplyStatus } from '@/api/replyRecords';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

type Translate = ReturnType<typeof useCatalogue>['translate'];

/** "Pending", "No", "Yes · attending: 3", "Maybe · attending: 1". */
export function replyText(translate: Translate, reply: GuestReply): string {
  // A missing count reads as one person, so a yes with `people: null` shows "Yes · attending: 1".
  // Only null and undefined are replaced; a 0 would be shown as 0.
  const people = reply.people ?? 1;
  switch (reply.status) {
    case 'yes':
      return translate('replies.rowYes', { people });
    case 'maybe':
      return translate('replies.rowMaybe', { people });
    case 'no':
      return translate('replies.statusNo');
    // `pending` has no case of its own and ends here.
    default:
      return translate('replies.statusPending');
  }
}

/**
 * Keyed by the whole `ReplyStatus` union, so a status added to the type fails to compile until it
 * has a look here. Icon names are checked against the props of `Ionicons` in the same way.
 */
const LOOK: Record<
  ReplyStatus,
  { icon: ComponentProps<typeof Ionicons>['name']; color: string; fill: string }
> = {
  yes: {
    icon: 'checkmark-circle',
    color: palette.success.fill,
    fill: palette.success.tint,
  },
  maybe: { icon: 'heart-half', color: palette.warning.text, fill: palette.warning.tint },
  no: { icon: 'close-circle', color: palette.danger.text, fill: palette.accent.pinkTint },
  pending: { icon: 'time-outline', color: palette.text.quiet, fill: palette.surface.quiet },
};

interface ReplyBadgeProps {
  guestName: string;
  reply: GuestReply;
  /** Opens the dialog that sets the reply by hand. */
  onPress: () => void;
  /**
   * Goes on the pressable itself; the answer and the note get it with `-text` and `-note` added.
   */
  testID: string;
}

/** The guest's answer under the name, with the note; pressing it sets the answer by hand. */
export function ReplyBadge({ guestName, reply, onPress, testID }: ReplyBadgeProps) {
  const { translate } = useCatalogue();
  const look = LOOK[reply.status];
  // Used for both the visible label and the accessibility label, so a screen reader hears the same
  // answer that is shown, after the guest's name.
  const text = replyText(translate, reply);
  return (
    <View style={styles.block}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${translate('replies.setReplyTitle', { name: guestName })}: ${text}`}
        testID={testID}
        hitSlop={6}
        style={({ pressed }) => [
          styles.badge,
          { backgroundColor: look.fill },
          pressed && styles.pressed,
        ]}
      >
        <Ionicons name={look.icon} size={14} color={look.color} />
        <Text style={[styles.text, { color: look.color }]} testID={`${testID}-text`}>
          {text}
        </Text>
        <Ionicons name="pencil-outline" size={13} color={look.color} />
      </Pressable>
      {reply.note ? (
        <Text style={styles.note} numberOfLines={3} testID={`${testID}-note`}>
          {`“${reply.note}”`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 6, alignItems: 'flex-start', gap: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 4,
    paddingHorizontal: 9,
    borderRadius: 999,
    minHeight: 28,
  },
  pressed: { opacity: 0.75 },
  text: { fontFamily: fonts.black, fontSize: 12 },
  note: {
    fontFamily: fonts.regular,
    fontSize: 13,
    fontStyle: 'italic',
    color: palette.text.secondary,
  },
});
