import type { GuestRecord, RecordId } from '@/api/records';

/** What a card holds of its own: which section, menu and dialog shows. Records live in the cache. */
export interface CardState {
  guestsOpen: boolean;
  menuOpen: boolean;
  confirmOpen: boolean;
  previewOpen: boolean;
  /** The guest whose dropdown is open; one at a time. */
  openGuestMenu: RecordId | null;
  /** The guest chosen for deletion, kept while the dialog fades out. */
  pendingGuest: GuestRecord | null;
  guestDeletionOpen: boolean;
  guestEntryOpen: boolean;
  newLinkGuest: GuestRecord | null;
  /** The guest being changed; its dialog is mounted afresh for each opening. */
  editingGuest: GuestRecord | null;
}

export type CardAction =
  | { type: 'toggleGuests' }
  | { type: 'toggleMenu' }
  | { type: 'closeMenu' }
  /** The menu's delete option: the menu gives way to the confirmation. */
  | { type: 'askDelete' }
  | { type: 'closeConfirm' }
  | { type: 'openPreview' }
  | { type: 'closePreview' }
  | { type: 'toggleGuestMenu'; id: RecordId }
  /** With an id, only when that guest's menu is the open one. */
  | { type: 'closeGuestMenu'; id?: RecordId }
  | { type: 'askDeleteGuest'; guest: GuestRecord }
  | { type: 'closeGuestDeletion' }
  | { type: 'openGuestEntry' }
  | { type: 'closeGuestEntry' }
  | { type: 'askNewLink'; guest: GuestRecord }
  | { type: 'closeNewLink' }
  | { type: 'editGuest'; guest: GuestRecord }
  | { type: 'closeGuestEdit' };

export const initialCardState: CardState = {
  guestsOpen: false,
  menuOpen: false,
  confirmOpen: false,
  previewOpen: false,
  openGuestMenu: null,
  pendingGuest: null,
  guestDeletionOpen: false,
  guestEntryOpen: false,
  newLinkGuest: null,
  editingGuest: null,
};

export function cardReducer(state: CardState, action: CardAction): CardState {
  switch (action.type) {
    case 'toggleGuests':
      return { ...state, guestsOpen: !state.guestsOpen };
    case 'toggleMenu':
      return { ...state, menuOpen: !state.menuOpen };
    case 'closeMenu':
      return state.menuOpen ? { ...state, menuOpen: false } : state;
    case 'askDelete':
      return { ...state, menuOpen: false, confirmOpen: true };
    case 'closeConfirm':
      return { ...state, confirmOpen: false };
    case 'openPreview':
      return { ...state, previewOpen: true };
    case 'closePreview':
      return { ...state, previewOpen: false };
    case 'toggleGuestMenu':
      return { ...state, openGuestMenu: state.openGuestMenu === action.id ? null : action.id };
    case 'closeGuestMenu':
      return state.openGuestMenu === null ||
        (action.id !== undefined && state.openGuestMenu !== action.id)
        ? state
        : { ...state, openGuestMenu: null };
    case 'askDeleteGuest':
      return {
        ...state,
        openGuestMenu: null,
        pendingGuest: action.guest,
        guestDeletionOpen: true,
      };
    case 'closeGuestDeletion':
      return { ...state, pendingGuest: null, guestDeletionOpen: false };
    case 'openGuestEntry':
      return { ...state, guestEntryOpen: true };
    case 'closeGuestEntry':
      return { ...state, guestEntryOpen: false };
    case 'askNewLink':
      return { ...state, openGuestMenu: null, newLinkGuest: action.guest };
    case 'closeNewLink':
      return { ...state, newLinkGuest: null };
    case 'editGuest':
      return { ...state, openGuestMenu: null, editingGuest: action.guest };
    case 'closeGuestEdit':
      return { ...state, editingGuest: null };
  }
}
