// Long lists all the way down: scrolling to the last of many invitations, and a card's many guests.
import { ms, times } from './format.mjs';
import { openCardGuests, scrollToEnd } from './longLists.mjs';
import { median, ratio } from './stats.mjs';

export const SCROLL_RATIO_TARGET = 3;
/** Rows a windowed list may keep beyond the visible ones: a few screens' worth. */
export const ROWS_DRAWN_TARGET = 3;

const spread = (values) =>
  `n=${values.length}, ${ms(Math.min(...values))}..${ms(Math.max(...values))}`;

/** `short`/`long`: { count, session, lastUui }; `guests`: { count, session, uui }. */
export async function longListsSection(report, browser, { appUrl, short, long, guests, runs }) {
  report.section(`Long lists to the end, median of ${runs} runs`);
  const label = `My baby showers scrolled to its last card, ${long.count} / ${short.count}`;
  const scrollTarget = `<= ${SCROLL_RATIO_TARGET}x`;
  const found = { [short.count]: [], [long.count]: [] };
  let failure = null;
  // Interleaved, so a busy moment of the machine falls on both sizes alike.
  for (let round = 0; round < runs && !failure; round += 1) {
    for (const list of round % 2 === 0 ? [short, long] : [long, short]) {
      const result = await scrollToEnd(browser, { appUrl, ...list });
      if (result.reason) {
        failure = `${list.count} invitations: ${result.reason}`;
        break;
      }
      found[list.count].push(result.ms);
    }
  }
  if (failure) report.unmeasured(label, failure, scrollTarget);
  else {
    const a = median(found[short.count]);
    const b = median(found[long.count]);
    const share = ratio(b, a);
    report.figure(
      label,
      `${times(share)} (${ms(a)} vs ${ms(b)}; ${spread(found[long.count])})`,
      scrollTarget,
      share <= SCROLL_RATIO_TARGET,
    );
  }

  const rowsLabel = `open card with ${guests.count} guests, rows drawn`;
  const rowsTarget = `<= ${ROWS_DRAWN_TARGET}x the rows on screen`;
  const opened = await openCardGuests(browser, {
    appUrl,
    session: guests.session,
    uui: guests.uui,
  });
  if (opened.reason) {
    report.unmeasured(rowsLabel, opened.reason, rowsTarget);
    return;
  }
  report.figure(
    rowsLabel,
    `${opened.drawn} of ${guests.count} drawn, ${opened.onScreen} on screen; ` +
      `first row ${ms(opened.openMs)} after the press`,
    rowsTarget,
    opened.onScreen > 0 && opened.drawn <= ROWS_DRAWN_TARGET * opened.onScreen,
  );
}
