/*
 * Checks the card's reducer by replaying lists of actions and comparing the state they end in. The
 * table covers how menus and dialogs give way to one another; the tests after it cover what
 * closing must leave alone, and that closing something already closed returns the very same
 * object.
 */
import { cardReducer, initialCardState, type CardAction, type CardState } from './cardState';
import { guestRecord } from '../../test/babyshowerFixtures';

const ana = guestRecord(1, { name: 'Ana' });
const luis = guestRecord(2, { name: 'Luis' });

/**
 * Feeds each action the state left by the one before it. A second argument starts from a prepared
 * state instead of a fresh card.
 */
const run = (actions: CardAction[], from: CardState = initialCardState) =>
  actions.reduce(cardReducer, from);

describe('the card state', () => {
  test.each<[string, CardAction[], Partial<CardState>]>([
    [
      'the menu gives way to the delete confirmation',
      [{ type: 'toggleMenu' }, { type: 'askDelete' }],
      { menuOpen: false, confirmOpen: true },
    ],
    [
      'cancelling the confirmation leaves the menu closed',
      [{ type: 'toggleMenu' }, { type: 'askDelete' }, { type: 'closeConfirm' }],
      { menuOpen: false, confirmOpen: false },
    ],
    [
      "a second guest's menu closes the first",
      [
        { type: 'toggleGuestMenu', id: 1 },
        { type: 'toggleGuestMenu', id: 2 },
      ],
      { openGuestMenu: 2 },
    ],
    [
      "the open guest's button closes its menu",
      [
        { type: 'toggleGuestMenu', id: 1 },
        { type: 'toggleGuestMenu', id: 1 },
      ],
      { openGuestMenu: null },
    ],
    [
      'asking to delete a guest closes its menu and pends it',
      [
        { type: 'toggleGuestMenu', id: 1 },
        { type: 'askDeleteGuest', guest: ana },
      ],
      { openGuestMenu: null, pendingGuest: ana, guestDeletionOpen: true },
    ],
    [
      'closing the guest dialog forgets the pending guest',
      [{ type: 'askDeleteGuest', guest: ana }, { type: 'closeGuestDeletion' }],
      { pendingGuest: null, guestDeletionOpen: false },
    ],
    [
      'the newest guest asked about is the pending one',
      [
        { type: 'askDeleteGuest', guest: ana },
        { type: 'askDeleteGuest', guest: luis },
      ],
      { pendingGuest: luis, guestDeletionOpen: true },
    ],
    [
      'a new link closes the guest menu and names its guest',
      [
        { type: 'toggleGuestMenu', id: 2 },
        { type: 'askNewLink', guest: luis },
      ],
      { openGuestMenu: null, newLinkGuest: luis },
    ],
    [
      'the guest section opens and closes',
      [{ type: 'toggleGuests' }, { type: 'toggleGuests' }],
      { guestsOpen: false },
    ],
  ])('%s', (_label, actions, expected) => {
    // Compares the whole state: a row lists what matters to it, and the other fields must equal
    // their initial values. An action that also opened something else would fail here even though
    // the row doesn't mention it.
    expect(run(actions)).toEqual({ ...initialCardState, ...expected });
  });

  test('closing a menu keeps what else is open', () => {
    const open = run([
      { type: 'toggleGuests' },
      { type: 'openPreview' },
      { type: 'toggleGuestMenu', id: 1 },
      { type: 'toggleMenu' },
    ]);
    // closeGuestMenu carries no id here, so it closes whichever guest's menu is open, in this case
    // guest 1's. The guest section and the preview stay open.
    expect(run([{ type: 'closeMenu' }, { type: 'closeGuestMenu' }], open)).toEqual({
      ...initialCardState,
      guestsOpen: true,
      previewOpen: true,
    });
  });

  // toBe is essential, since toEqual would also accept an equal copy. React can skip the redraw
  // when a reducer returns the same object, and a spread of unchanged fields would lose that.
  test('closing what is already closed keeps the same state, so nothing redraws', () => {
    const state = run([{ type: 'toggleGuests' }]);
    expect(cardReducer(state, { type: 'closeMenu' })).toBe(state);
    expect(cardReducer(state, { type: 'closeGuestMenu' })).toBe(state);
  });
});
