/*
 * Draws one invitation as a card and joins the hooks behind it, which supply the record and
 * guests, the replies, the sending of messages and the deletions. What is open on the card sits
 * mostly in one reducer: a press dispatches an action, and the new state decides which menu,
 * section or dialog is shown. The reply editor and the "was it sent" question are the exceptions,
 * held by their own hooks. Parts needed only after a press come from one dynamic import, which
 * loadCardParts can run ahead of time.
 */
import { memo, useCallback, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useExtension } from '@/api/extensions';
import { useGuestChange } from '@/api/invitations';
import type { BabyShowerRecord, GuestRecord, RecordId } from '@/api/records';
import type { CountryEntry } from '@/guests/countryCodes';
import { SentQuestionSheet } from '@/guests/SentQuestionSheet';
import { useGuestInvitations } from '@/guests/useGuestInvitations';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { lazyWhenUsed } from '@/lib/lazyWhenUsed';
import { ReplyOffer } from '@/replies/ReplyOffer';
import { ReplySummaryRow } from '@/replies/ReplySummaryRow';
import { useGuestReplies } from '@/replies/useGuestReplies';
import { DotsMenu } from '@/theme/DotsMenu';
import { palette } from '@/theme/palette';

import { downloadBS } from './babyShowerService';
import { CardActions } from './CardActions';
import { CardBand } from './CardBand';
import { CardDetails } from './CardDetails';
import { CardHeadcount } from './CardHeadcount';
import { cardReducer, initialCardState } from './cardState';
import { localText } from './localTexts';
import { useBabyShowerCard } from './useBabyShowerCard';
import { useCardDeletions } from './useCardDeletions';
import { useEditOption } from './useEditOption';

// The card draws closed: its guest rows (with the phone-number library), the dialogs and the
// country picker load the first time one of them opens.
const loadParts = () => import('./cardParts');
/**
 * Each loader awaits the shared import and picks one export from it. A module is evaluated once,
 * so whichever part opens first brings in the code for the others too.
 */
const GuestSection = lazyWhenUsed(async () => (await loadParts()).GuestSection);
/**
 * This dialog stays in the tree while closed, so the second argument tells from its props when it
 * is really in use. Parts that the card mounts only when needed, such as GuestSection, go without
 * one.
 */
const GuestEntryDialog = lazyWhenUsed(
  async () => (await loadParts()).GuestEntryDialog,
  (props) => props.visible,
);
const SetReplyDialog = lazyWhenUsed(async () => (await loadParts()).SetReplyDialog);
const NewLinkDialog = lazyWhenUsed(async () => (await loadParts()).NewLinkDialog);
/**
 * One part holds both dialogs, so either flag is enough to load it.
 */
const CardDeleteDialogs = lazyWhenUsed(
  async () => (await loadParts()).CardDeleteDialogs,
  (props) => props.confirmOpen || props.guestDeletionOpen,
);
const InvitationPreview = lazyWhenUsed(
  async () => (await loadParts()).InvitationPreview,
  (props) => props.visible,
);

/** Loads every part the card opens, as a card that opened each once has them. */
export async function loadCardParts(): Promise<void> {
  // A lazy part missing from this list would still load when first opened, but not through this
  // function.
  const parts = [
    GuestSection,
    GuestEntryDialog,
    SetReplyDialog,
    NewLinkDialog,
    CardDeleteDialogs,
    InvitationPreview,
  ];
  // The loads run side by side, and the promise rejects as soon as one of them does.
  await Promise.all(parts.map((part) => part.load()));
}

/**
 * The memo around the card compares these props by identity. A screen that passes a new onDelete
 * on each render redraws its cards each time, even when the records are unchanged.
 */
interface BabyShowerCardProps {
  babyshower: BabyShowerRecord;
  /** Runs after the invitation was deleted on the backend; the screen reloads its list. */
  onDelete: () => void;
}

function BabyShowerCardView({ babyshower: given, onDelete }: BabyShowerCardProps) {
  const { translate, language } = useCatalogue();
  const [state, dispatch] = useReducer(cardReducer, initialCardState);
  // From here on the card reads the record this hook returns, and the prop serves only as its
  // input. The count comes separately from the guests because the two can differ, as with 3
  // confirmed and 2 rows.
  const { record: babyshower, guests, guestCount } = useBabyShowerCard(given);
  // Prefix for the parts below: the uui "uui-1" gives "card-uui-1", and its guest section
  // "card-uui-1-guests".
  const testID = `card-${babyshower.uui}`;
  // Has to run before the sending hook, which takes replies.guests and replies.linkOn. The guest
  // section draws that same list, so rows and messages work from the same guests.
  const replies = useGuestReplies(guests, babyshower.guests);
  // React keeps dispatch the same for the life of the component, so the empty dependency list is
  // correct here and in the handlers below.
  const closeMenu = useCallback(() => dispatch({ type: 'closeMenu' }), []);
  const editOptions = useEditOption(babyshower.uui, closeMenu);
  // Once the host collects replies, "confirmed" would contradict them: the row counts the
  // invited, and the band says who comes.
  const headcount = replies.summary && replies.linkOn ? replies.summary : null;
  // The guest to delete is read from state.pendingGuest, where askDeleteGuest put it, and not from
  // the confirm button. The dispatch goes along so that the hook can change the card's state
  // itself.
  const { handleConfirmDelete, handleDeleteGuest } = useCardDeletions(
    babyshower.uui,
    state.pendingGuest,
    dispatch,
    onDelete,
  );

  const handleCloseGuestMenu = useCallback(
    (id: RecordId) => dispatch({ type: 'closeGuestMenu', id }),
    [],
  );
  // The state names a single open menu, so opening guest 3's menu while guest 1's is open closes
  // the first.
  const handleToggleGuestMenu = useCallback(
    (id: RecordId) => dispatch({ type: 'toggleGuestMenu', id }),
    [],
  );
  // Only records the guest and opens the question; nothing is sent until the dialog is confirmed.
  const handleAskDeleteGuest = useCallback(
    (guest: GuestRecord) => dispatch({ type: 'askDeleteGuest', guest }),
    [],
  );
  // Taken out of replies so that the callback below depends on this function alone. Depending on
  // the whole object would rebuild it whenever the hook returns a new one.
  const { handleEditReply } = replies;
  const handleEditReplyFromRow = useCallback(
    (guest: GuestRecord) => {
      // The replies hook is given no dispatch, so the row's menu has to be closed here before the
      // editor opens.
      dispatch({ type: 'closeGuestMenu' });
      handleEditReply(guest);
    },
    [handleEditReply],
  );
  // When the extension is not offered, GuestSection gets undefined for onEdit in place of a
  // handler.
  const guestEditOffered = useExtension('edit');
  const handleEditGuest = useCallback(
    (guest: GuestRecord) => dispatch({ type: 'editGuest', guest }),
    [],
  );
  // NewLinkDialog is mounted only while a guest is stored by this action, and closeNewLink takes
  // it away again.
  const handleAskNewLink = useCallback(
    (guest: GuestRecord) => dispatch({ type: 'askNewLink', guest }),
    [],
  );

  // The guest dialog owns the chosen country; picked contacts read their numbers in it too.
  const [entryCountry, setEntryCountry] = useState<CountryEntry | null>(null);

  const guestChange = useGuestChange(babyshower.uui);
  const sending = useGuestInvitations(babyshower, replies.guests, replies.linkOn, guestChange);
  const { flow, handleUnmarkSent } = sending;
  const handleUnmarkFromRow = useCallback(
    (guest: GuestRecord) => {
      // The sending hook has no access to the card's reducer either, so the menu is closed here.
      dispatch({ type: 'closeGuestMenu' });
      handleUnmarkSent(guest);
    },
    [handleUnmarkSent],
  );

  // Parts are shown in two ways. The guest section, the sheet and the reply, link and edit dialogs
  // are mounted only while needed, so closing one drops its local state. The preview, the delete
  // dialogs and the dialog for a new guest stay mounted and follow a flag. The edit dialog is
  // keyed by guest id, so going from guest 4 to guest 5 starts it afresh instead of keeping the
  // first one's entries. With a headcount, 3 guests read as invited; without it, as confirmed.
  return (
    <View style={styles.card} testID={testID}>
      <CardBand father={babyshower.father} mother={babyshower.mother} testID={testID}>
        {headcount ? (
          <CardHeadcount
            people={headcount.people}
            replyBy={babyshower.reply_by}
            testID={`${testID}-coming`}
          />
        ) : null}
      </CardBand>
      <CardDetails
        record={babyshower}
        guestCount={guestCount}
        countWord={headcount ? 'invited' : 'confirmed'}
        onPreview={() => dispatch({ type: 'openPreview' })}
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
      <CardActions
        guestsOpen={state.guestsOpen}
        onToggleGuests={() => dispatch({ type: 'toggleGuests' })}
        onDownload={() => void downloadBS(babyshower.uui)}
        testID={testID}
      />
      {state.guestsOpen ? (
        <GuestSection
          guests={replies.guests}
          openGuestMenu={state.openGuestMenu}
          onAddGuest={() => dispatch({ type: 'openGuestEntry' })}
          onToggleMenu={handleToggleGuestMenu}
          onCloseMenu={handleCloseGuestMenu}
          onAskDelete={handleAskDeleteGuest}
          onWhatsApp={flow.handleSendOne}
          onEdit={guestEditOffered ? handleEditGuest : undefined}
          sentAt={sending.sentAt}
          onUnmarkSent={handleUnmarkFromRow}
          unsentCount={flow.unsentCount}
          onSendAll={flow.handleSendAll}
          pasteInto={{ babyshowerId: babyshower.id, uui: babyshower.uui }}
          contactsInto={{ babyshowerId: babyshower.id, uui: babyshower.uui, country: entryCountry }}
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
          guestId={replies.editing.id}
          guestName={replies.editing.name}
          reply={replies.editing.reply}
          uui={babyshower.uui}
          onClose={replies.handleCloseEditor}
          testID={`${testID}-reply-dialog`}
        />
      ) : null}
      {state.newLinkGuest ? (
        <NewLinkDialog
          guest={state.newLinkGuest}
          uui={babyshower.uui}
          onClose={() => dispatch({ type: 'closeNewLink' })}
          testID={`${testID}-new-link-dialog`}
        />
      ) : null}
      {/* Last, so its dropdown draws over the band and the details. */}
      <View style={styles.menu}>
        <DotsMenu
          open={state.menuOpen}
          label={localText(language, 'cardMenu', {
            names: `${babyshower.father} & ${babyshower.mother}`,
          })}
          deleteLabel={translate('delete', undefined, 'Delete')}
          onToggle={() => dispatch({ type: 'toggleMenu' })}
          onClose={() => dispatch({ type: 'closeMenu' })}
          onDelete={() => dispatch({ type: 'askDelete' })}
          options={editOptions}
          testID={`${testID}-menu`}
          tone="light"
        />
      </View>
      <CardDeleteDialogs
        confirmOpen={state.confirmOpen}
        guestDeletionOpen={state.guestDeletionOpen}
        pendingGuest={state.pendingGuest}
        onCancelDelete={() => dispatch({ type: 'closeConfirm' })}
        onConfirmDelete={handleConfirmDelete}
        onCancelGuestDeletion={() => dispatch({ type: 'closeGuestDeletion' })}
        onConfirmGuestDeletion={() => void handleDeleteGuest()}
        testID={testID}
      />
      <InvitationPreview
        visible={state.previewOpen}
        uui={babyshower.uui}
        pictureLabel={localText(language, 'invitationPicture')}
        closeLabel={localText(language, 'closePreview')}
        onClose={() => dispatch({ type: 'closePreview' })}
        testID={`${testID}-preview`}
      />
      <GuestEntryDialog
        visible={state.guestEntryOpen}
        babyshowerId={babyshower.id}
        uui={babyshower.uui}
        onClose={() => dispatch({ type: 'closeGuestEntry' })}
        onCountryChange={setEntryCountry}
        testID={`${testID}-entry`}
      />
      {state.editingGuest ? (
        <GuestEntryDialog
          key={String(state.editingGuest.id)}
          visible
          babyshowerId={babyshower.id}
          uui={babyshower.uui}
          guest={state.editingGuest}
          onClose={() => dispatch({ type: 'closeGuestEdit' })}
          testID={`${testID}-guest-edit`}
        />
      ) : null}
    </View>
  );
}

/** Memoised: a list reload that keeps a record's identity does not redraw its card. */
export const BabyShowerCard = memo(BabyShowerCardView);

/**
 * iOS draws the shadow properties and Android uses elevation. The menu is placed against the
 * card's top right corner, and its elevation of 20 exceeds the card's 3, so Android draws it above
 * the content as zIndex does elsewhere.
 */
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
  menu: { position: 'absolute', top: 10, right: 10, zIndex: 20, elevation: 20 },
});
