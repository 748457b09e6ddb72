// The elements the benchmarks wait for, by the testIDs the screens give them (data-testid on the web).

const id = (testId) => `[data-testid="${testId}"]`;
/** The parents' names on an invitation card: drawn once the card's content is. */
const cardText = '[data-testid^="card-"][data-testid$="-parents"]';

/** The fonts a first screen's text is drawn in: it is not painted before they are in. */
export const fonts = { login: ['Nutmeg-Black', 'Nutmeg-Regular'], peer: ['Peer-Black'] };

export const selectors = {
  blankText: id('blank-text'),
  /** The peer app's button on its first tab. */
  peerButton: id('peer-button'),
  /** The login button as first painted: the page's pre-drawn one, or the live one. */
  loginPainted: id('login-button'),
  /** The live login button, drawn by the app's code: it answers a tap. */
  loginButton: `#root ${id('login-button')}`,
  homeHeader: id('home-header'),
  /** The first invitation card on Home. */
  homeCard: `${id('home-screen')} ${cardText}`,
  /** The Home tile that opens My baby showers. */
  myInvitationsTile: id('home-action-list'),
  /** A card inside My baby showers, never one left on Home beneath it. */
  myCard: `${id('my-showers-screen')} ${cardText}`,
  myScreen: id('my-showers-screen'),
  /** The header's back button of My baby showers. */
  myBack: id('my-showers-header-back'),
  /** The scroller of My baby showers. */
  myList: id('my-showers-list'),
};
