import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGuestChange } from '@/api/invitations';
import type { BabyShowerRecord, GuestRecord, RecordId } from '@/api/records';
import type { ReplyInput } from '@/api/replyCalls';
import { GuestEntryDialog } from '@/guests/GuestEntryDialog';
import { GuestSection } from '@/guests/GuestSection';
import { SentQuestionSheet } from '@/guests/SentQuestionSheet';
import { useGuestInvitations } from '@/guests/useGuestInvitations';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { showNotice } from '@/platform/notice';
import { NewLinkDialog } from '@/replies/NewLinkDialog';
import { ReplyOffer } from '@/replies/ReplyOffer';
import { ReplySummaryRow } from '@/replies/ReplySummaryRow';
import { SetReplyDialog } from '@/replies/SetReplyDialog';
import { useGuestReplies } from '@/replies/useGuestReplies';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { downloadBS } from './babyShowerService';
import { CardDetails } from './CardDetails';
import { DotsMenu } from './CardMenu';
import { ConfirmDialog } from './ConfirmDialog';
import { InvitationPreview } from './InvitationPreview';
import { localText } from './localTexts';
import { useBabyShowerCard } from './useBabyShowerCard';

/** Past this many characters the two names take a smaller size, so they wrap into fewer lines. */
const LONG_PARENTS = 44;

interface BabyShowerCardProps {
  babyshower: BabyShowerRecord;
  /** Runs after the invitation was deleted on the backend; the screen reloads its list. */
  onDelete: () => void;
}

function BabyShowerCardView({ babyshower: given, onDelete }: BabyShowerCardProps) {
  const { translate, language } = useCatalogue();
  const [guestsOpen, setGuestsOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [previewOpen, setPreviewOpen] = useState(false);
  const {
    record: babyshower,
    guests,
    guestCount,
    deleteInvitation,
    deleteGuest,
    setReply,
  } = useBabyShowerCard(given);
  const [openGuestMenu, setOpenGuestMenu] = useState<RecordId | null>(null);
  const [pendingGuest, setPendingGuest] = useState<GuestRecord | null>(null);
  const [guestDeletionOpen, setGuestDeletionOpen] = useState(false);
  const [guestEntryOpen, setGuestEntryOpen] = useState(false);
  const [newLinkGuest, setNewLinkGuest] = useState<GuestRecord | null>(null);
  const testID = `card-${babyshower.uui}`;
  const replies = useGuestReplies(guests, babyshower.guests);

  const handleDelete = async () => {
    const result = await deleteInvitation.run();
    if (result === null) return;
    const deleted = result.ok;
    showNotice({
      type: deleted ? 'success' : 'error',
      title: translate(deleted ? 'deleteSuccessTitle' : 'deleteErrorTitle'),
      message: localText(language, deleted ? 'deleted' : 'notDeleted'),
      topOffset: 100,
      visibilityTime: 3000,
    });
    if (deleted) onDelete();
    setMenuOpen(false);
  };

  const handleConfirmDelete = () => {
    setConfirmOpen(false);
    void handleDelete();
  };

  const handleCloseGuestDeletion = () => {
    setGuestDeletionOpen(false);
    setPendingGuest(null);
  };

  const handleDeleteGuest = async () => {
    if (!pendingGuest) return;
    const { id } = pendingGuest;
    const result = await deleteGuest.run(id);
    if (result === null) return;
    if (result.ok) {
      showNotice({
        type: 'success',
        title: translate('guestDeletedTitle', undefined, 'Guest Deleted'),
        message: translate('guestDeletedMessage', undefined, 'Guest has been removed'),
        topOffset: 100,
        visibilityTime: 2000,
      });
    }
    handleCloseGuestDeletion();
  };

  const handleToggleGuestMenu = useCallback((id: RecordId) => {
    setOpenGuestMenu((open) => (open === id ? null : id));
  }, []);

  const handleAskDeleteGuest = useCallback((guest: GuestRecord) => {
    setOpenGuestMenu(null);
    setPendingGuest(guest);
    setGuestDeletionOpen(true);
  }, []);

  const { handleEditReply } = replies;
  const handleEditReplyFromRow = useCallback(
    (guest: GuestRecord) => {
      setOpenGuestMenu(null);
      handleEditReply(guest);
    },
    [handleEditReply],
  );
  const handleAskNewLink = useCallback((guest: GuestRecord) => {
    setOpenGuestMenu(null);
    setNewLinkGuest(guest);
  }, []);

  const guestChange = useGuestChange(babyshower.uui);
  const sending = useGuestInvitations(babyshower, replies.guests, replies.linkOn, guestChange);
  const { flow, handleUnmarkSent } = sending;
  const handleUnmarkFromRow = useCallback(
    (guest: GuestRecord) => {
      setOpenGuestMenu(null);
      handleUnmarkSent(guest);
    },
    [handleUnmarkSent],
  );

  const handleSaveReply = async (input: ReplyInput): Promise<boolean> => {
    const guest = replies.editing;
    if (!guest) return false;
    return (await setReply.run({ guestId: guest.id, input }))?.ok === true;
  };

  const guestMessage = pendingGuest?.name
    ? `${translate('deleteGuestMessage', undefined, 'Are you sure you want to remove')} "${pendingGuest.name}"?`
    : undefined;
  const parents = `${babyshower.father} & ${babyshower.mother}`;
  const toggleLabel = translate(guestsOpen ? 'viewLess' : 'viewGuests');
  const downloadLabel = translate('download');
  const deleteLabel = translate('delete', undefined, 'Delete');
  const cancelLabel = translate('cancel', undefined, 'Cancel');

  return (
    <View style={styles.card} testID={testID}>
      <LinearGradient
        colors={palette.gradient.primary}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.band}
      >
        {/* Never cut: a long father's name used to push the mother's out of sight. */}
        <Text
          style={[styles.parents, parents.length > LONG_PARENTS && styles.parentsLong]}
          testID={`${testID}-parents`}
        >
          {parents}
        </Text>
      </LinearGradient>
      <CardDetails
        record={babyshower}
        guestCount={guestCount}
        onPreview={() => setPreviewOpen(true)}
        testID={testID}
      />
      {replies.summary ? (
        <ReplySummaryRow summary={replies.summary} testID={`${testID}-replies`} />
      ) : null}
      {replies.showOffer ? (
        <ReplyOffer
          onAccept={replies.handleAcceptOffer}
          onDismiss={replies.handleDismissOffer}
          testID={`${testID}-reply-offer`}
        />
      ) : null}
      <View style={styles.actions}>
        <Pressable
          onPress={() => setGuestsOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          aria-expanded={guestsOpen}
          testID={`${testID}-guests-toggle`}
          style={({ pressed }) => [styles.action, styles.primary, pressed && styles.pressed]}
        >
          <Ionicons name="people" size={18} color={palette.text.inverse} />
          <Text style={styles.primaryText}>{toggleLabel}</Text>
        </Pressable>
        <Pressable
          onPress={() => void downloadBS(babyshower.uui)}
          accessibilityRole="button"
          accessibilityLabel={downloadLabel}
          testID={`${testID}-download`}
          style={({ pressed }) => [styles.action, styles.outlined, pressed && styles.pressed]}
        >
          <Ionicons name="download-outline" size={18} color={palette.primary.base} />
          <Text style={styles.outlinedText}>{downloadLabel}</Text>
        </Pressable>
      </View>
      {guestsOpen ? (
        <GuestSection
          guests={replies.guests}
          openGuestMenu={openGuestMenu}
          onAddGuest={() => setGuestEntryOpen(true)}
          onToggleMenu={handleToggleGuestMenu}
          onAskDelete={handleAskDeleteGuest}
          onWhatsApp={flow.handleSendOne}
          sentAt={sending.sentAt}
          onUnmarkSent={handleUnmarkFromRow}
          unsentCount={flow.unsentCount}
          onSendAll={flow.handleSendAll}
          onEditReply={replies.offered ? handleEditReplyFromRow : undefined}
          onNewLink={replies.offered ? handleAskNewLink : undefined}
          testID={`${testID}-guests`}
        />
      ) : null}
      {flow.question ? (
        <SentQuestionSheet
          guestName={flow.question.guest.name}
          progress={flow.question.progress}
          onYes={flow.handleYes}
          onNotSent={flow.handleNotSent}
          onStop={flow.handleStop}
          testID={`${testID}-sent-question`}
        />
      ) : null}
      {replies.editing?.reply ? (
        <SetReplyDialog
          guestName={replies.editing.name}
          reply={replies.editing.reply}
          onSave={handleSaveReply}
          onClose={replies.handleCloseEditor}
          testID={`${testID}-reply-dialog`}
        />
      ) : null}
      {newLinkGuest ? (
        <NewLinkDialog
          guest={newLinkGuest}
          uui={babyshower.uui}
          onClose={() => setNewLinkGuest(null)}
          testID={`${testID}-new-link-dialog`}
        />
      ) : null}
      {/* Last, so its dropdown draws over the band and the details. */}
      <View style={styles.menu}>
        <DotsMenu
          open={menuOpen}
          label={localText(language, 'cardMenu')}
          deleteLabel={deleteLabel}
          onToggle={() => setMenuOpen((open) => !open)}
          onDelete={() => {
            setMenuOpen(false);
            setConfirmOpen(true);
          }}
          testID={`${testID}-menu`}
          tone="light"
        />
      </View>
      <ConfirmDialog
        visible={confirmOpen}
        icon="trash-outline"
        title={translate('deleteConfirmTitle', undefined, 'Delete Baby Shower?')}
        message={translate(
          'deleteConfirmMessage',
          undefined,
          'This action cannot be undone. All guest information will be permanently removed.',
        )}
        cancelLabel={cancelLabel}
        confirmLabel={deleteLabel}
        onCancel={() => setConfirmOpen(false)}
        onConfirm={handleConfirmDelete}
        testID={`${testID}-delete-dialog`}
      />
      <ConfirmDialog
        visible={guestDeletionOpen}
        icon="person-remove-outline"
        title={translate('deleteGuestTitle', undefined, 'Delete Guest?')}
        message={guestMessage}
        cancelLabel={cancelLabel}
        confirmLabel={deleteLabel}
        onCancel={handleCloseGuestDeletion}
        onConfirm={() => void handleDeleteGuest()}
        testID={`${testID}-guest-dialog`}
      />
      <InvitationPreview
        visible={previewOpen}
        uui={babyshower.uui}
        pictureLabel={localText(language, 'invitationPicture')}
        closeLabel={localText(language, 'closePreview')}
        onClose={() => setPreviewOpen(false)}
        testID={`${testID}-preview`}
      />
      <GuestEntryDialog
        visible={guestEntryOpen}
        babyshowerId={babyshower.id}
        uui={babyshower.uui}
        onClose={() => setGuestEntryOpen(false)}
        testID={`${testID}-entry`}
      />
    </View>
  );
}

/** Memoised: a list reload that keeps a record's identity does not redraw its card. */
export const BabyShowerCard = memo(BabyShowerCardView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginBottom: 18,
    borderRadius: 22,
    backgroundColor: palette.surface.card,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  band: {
    paddingVertical: 14,
    paddingHorizontal: 52,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
  },
  parentsLong: { fontSize: 15, lineHeight: 20 },
  parents: {
    textAlign: 'center',
    fontFamily: fonts.black,
    fontSize: 18,
    color: palette.text.inverse,
  },
  menu: { position: 'absolute', top: 10, right: 10, zIndex: 20, elevation: 20 },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 14,
  },
  pressed: { opacity: 0.8 },
  primary: { backgroundColor: palette.primary.base },
  primaryText: { fontFamily: fonts.black, fontSize: 14, color: palette.text.inverse },
  outlined: { borderWidth: 1.5, borderColor: palette.primary.base },
  outlinedText: { fontFamily: fonts.black, fontSize: 14, color: palette.primary.base },
});
