/*
 * Draws one guest of a card's list, with the ways to contact, change or remove them. The row keeps
 * no state: the parent says whether its menu is open, and each press is handed back through a
 * callback with the guest or their id. The optional callbacks double as switches, so leaving one
 * out removes the menu entry or mark that depends on it. Menu entries are rebuilt on each render
 * from those callbacks, the guest's reply and the sent mark.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GuestRecord, RecordId } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { localText } from '@/invitations/localTexts';
import { ReplyBadge } from '@/replies/ReplyBadge';
import { DotsMenu, type MenuOption } from '@/theme/DotsMenu';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { phoneForDisplay } from './phoneDisplay';

const WHATSAPP_GREEN = palette.brand.whatsapp;

/** What a guest row can ask of the card. */
export interface GuestActions {
  /**
   * The open menu is tracked by the parent, so an id is enough here; the actions below take the
   * whole guest.
   */
  onToggleMenu: (id: RecordId) => void;
  /** Closes the guest's menu if it is the open one. */
  onCloseMenu: (id: RecordId) => void;
  /**
   * The row only passes the request on and removes nothing itself.
   */
  onAskDelete: (guest: GuestRecord) => void;
  onWhatsApp: (guest: GuestRecord) => void;
  /** Given when the backend changes guests in place: the menu offers "Edit". */
  onEdit?: (guest: GuestRecord) => void;
  /** Given when the backend offers replies: the reply shows and can be set by hand. */
  onEditReply?: (guest: GuestRecord) => void;
  /** Given with `onEditReply`: the guest's menu offers a new reply link. */
  onNewLink?: (guest: GuestRecord) => void;
  /** When the guest's invitation was marked sent, or null. */
  sentAt?: (guest: GuestRecord) => string | null;
  /** Given with `sentAt`: the menu of a guest marked sent takes the mark back. */
  onUnmarkSent?: (guest: GuestRecord) => void;
}

interface GuestRowProps extends GuestActions {
  guest: GuestRecord;
  menuOpen: boolean;
  /**
   * Prefix for the ids of the row's parts: `rows-guest-3` gives `rows-guest-3-name`,
   * `rows-guest-3-menu` and so on.
   */
  testID: string;
}

/**
 * The exported component wraps this in memo, which compares props by reference. A parent that
 * passes new inline callbacks on each render redraws the rows every time, and a guest changed in
 * place, without a new object, would not redraw its row.
 */
function GuestRowView({
  guest,
  menuOpen,
  onToggleMenu,
  onCloseMenu,
  onAskDelete,
  onWhatsApp,
  onEdit,
  onEditReply,
  onNewLink,
  sentAt,
  onUnmarkSent,
  testID,
}: GuestRowProps) {
  const { translate, language } = useCatalogue();
  // Both the handler and a reply on the guest are needed. Without either one, the badge, "set
  // reply" and "new link" all go, even if `onNewLink` is given.
  const replies = guest.reply && onEditReply ? onEditReply : undefined;
  // Read while rendering, so a changed mark shows only when the row redraws: `sentAt` needs a new
  // identity, or another prop must change. No callback and no mark both end as null.
  const sent = sentAt?.(guest) ?? null;
  const replyOptions: MenuOption[] = replies
    ? [
        {
          id: 'set-reply',
          label: translate('replies.setReply'),
          icon: 'pencil-outline',
          onPress: () => replies(guest),
        },
        ...(onNewLink
          ? [
              {
                id: 'new-link',
                label: translate('replies.newLink'),
                icon: 'link' as const,
                onPress: () => onNewLink(guest),
              },
            ]
          : []),
      ]
    : [];
  // The order here is the order handed to the menu. A guest with a reply and a sent mark, with
  // every callback given, gets edit, set-reply, new-link, unmark-sent; with no optional callbacks
  // the list is empty.
  const allOptions: MenuOption[] = [
    ...(onEdit
      ? [
          {
            id: 'edit',
            label: translate('guestEdit.menu'),
            icon: 'create' as const,
            onPress: () => onEdit(guest),
          },
        ]
      : []),
    ...replyOptions,
    ...(sent && onUnmarkSent
      ? [
          {
            id: 'unmark-sent',
            label: translate('guestList.unmark'),
            icon: 'close-circle' as const,
            onPress: () => onUnmarkSent(guest),
          },
        ]
      : []),
  ];
  // Delete has its own props on the menu, so a row without extra entries passes undefined here and
  // still offers it.
  const options = allOptions.length > 0 ? allOptions : undefined;
  return (
    <View style={[styles.row, menuOpen && styles.raised]} testID={testID}>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {guest.name}
        </Text>
        <View style={styles.phoneLine}>
          <Ionicons name="call-outline" size={13} color={palette.text.secondary} />
          <Text style={styles.phone} testID={`${testID}-phone`}>
            {phoneForDisplay(guest.phone)}
          </Text>
        </View>
        {sent ? (
          <View style={styles.phoneLine}>
            <Ionicons name="checkmark-circle" size={14} color={palette.success.fill} />
            <Text style={styles.sent} testID={`${testID}-sent`}>
              {translate('guestList.sentMark', { date: sentDate(sent, language) })}
            </Text>
          </View>
        ) : null}
        {guest.reply && replies ? (
          <ReplyBadge
            guestName={guest.name}
            reply={guest.reply}
            onPress={() => replies(guest)}
            testID={`${testID}-reply`}
          />
        ) : null}
      </View>
      <Pressable
        onPress={() => onWhatsApp(guest)}
        accessibilityRole="link"
        accessibilityLabel={localText(language, 'whatsapp', { name: guest.name })}
        testID={`${testID}-whatsapp`}
        style={({ pressed }) => [styles.whatsappTarget, pressed && styles.pressed]}
      >
        <View style={styles.whatsapp}>
          <Ionicons name="logo-whatsapp" size={20} color={palette.text.inverse} />
        </View>
      </Pressable>
      <DotsMenu
        open={menuOpen}
        label={localText(language, 'guestMenu', { name: guest.name })}
        deleteLabel={translate('delete', undefined, 'Delete')}
        onToggle={() => onToggleMenu(guest.id)}
        onClose={() => onCloseMenu(guest.id)}
        onDelete={() => onAskDelete(guest)}
        testID={`${testID}-menu`}
        tone="dark"
        options={options}
      />
    </View>
  );
}

/** A short day in the app's language ("5 Mar", "Mar 5"). */
function sentDate(iso: string, language: string): string {
  // Any language other than `es` falls back to the American format. The day is that of the
  // device's time zone, so a mark made at 23:30 UTC on 5 March reads as 6 March two hours further
  // east.
  return new Date(iso).toLocaleDateString(language === 'es' ? 'es-ES' : 'en-US', {
    day: 'numeric',
    month: 'short',
  });
}

/** Memoised: opening one guest's menu redraws only the rows whose state changed. */
export const GuestRow = memo(GuestRowView);

/**
 * `raised` lifts the row with the open menu above its neighbours, so the next row does not cover
 * the menu; Android also orders by elevation. The negative margin on `whatsappTarget` gives back
 * the extra touch area: 44 less 3 on each side takes up 38 in the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: palette.surface.input,
    borderWidth: 1,
    borderColor: palette.border.light,
  },
  raised: { zIndex: 5, elevation: 5 },
  info: { flex: 1 },
  name: { fontFamily: fonts.black, fontSize: 15, color: palette.text.primary },
  phoneLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  sent: { fontFamily: fonts.regular, fontSize: 13, color: palette.success.fill },
  phone: { fontFamily: fonts.regular, fontSize: 13, color: palette.text.secondary },
  // 44 points to touch around the 38-point green circle the row shows.
  whatsappTarget: {
    width: 44,
    height: 44,
    margin: -3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whatsapp: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHATSAPP_GREEN,
  },
  pressed: { opacity: 0.75 },
});
