import { writtenDay, writtenHour } from './eventDates';
import { markup, type Safe } from './html';
import type { PageLanguage } from './language';
import { PAGE_TEXTS } from './pageTexts';
import { MAX_NOTE, MAX_PEOPLE, type ReplyError } from './replyRules';
import type { LinkedGuest, ReplyStatus } from './replyStore';

export const STYLESHEET_PATH = '/r/page.css';
const MAP_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

// Emoji and symbols find no place; the joiners, selectors and keycaps that build emoji go too.
const NOT_AN_ADDRESS = /[\p{S}\p{Extended_Pictographic}\p{Cf}\uFE0E\uFE0F\u20E3]/gu;

/** What a map is asked to find for an address: its words, numbers and punctuation alone. */
export function mapQuery(address: string): string {
  return address.replace(NOT_AN_ADDRESS, ' ').replace(/\s+/g, ' ').trim();
}

function layout(language: PageLanguage, title: string, body: Safe): string {
  const page = markup`<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex, nofollow">
<title>${title}</title>
<link rel="stylesheet" href="${STYLESHEET_PATH}">
</head>
<body>
<main class="page">
${body}
</main>
</body>
</html>
`;
  return page.text;
}

export type NoticeKind = 'gone' | 'ended' | 'busy' | 'drawing';

/**
 * The plain page of a link that opens nothing: unknown, renewed, ended, held back, or asked
 * for its picture while every picture worker is taken.
 */
export function notice(language: PageLanguage, kind: NoticeKind): string {
  const t = PAGE_TEXTS[language];
  const [title, message] = {
    gone: [t.goneTitle, t.gone],
    ended: [t.endedTitle, t.ended],
    busy: [t.busyTitle, t.busy],
    drawing: [t.drawingTitle, t.drawing],
  }[kind];
  return layout(language, title, markup`<h1 class="notice">${message}</h1>`);
}

export interface PageState {
  token: string;
  language: PageLanguage;
  /** Just answered: the thank-you line shows. */
  thanked: boolean;
  /** The reply-by day has passed: the page takes no answers. */
  closed?: boolean;
  /** A refused answer, with what was sent, so nothing typed is lost. */
  refused?: { error: ReplyError; status: string; people: string; note: string };
}

const CHOICES: Exclude<ReplyStatus, 'pending'>[] = ['yes', 'no', 'maybe'];
const PEOPLE = Array.from({ length: MAX_PEOPLE }, (_, i) => String(i + 1));

function replyForm(linked: LinkedGuest, state: PageState): Safe {
  const t = PAGE_TEXTS[state.language];
  const { reply } = linked;
  const shown = state.refused ?? {
    status: reply.status,
    people: String(reply.people ?? 1),
    note: reply.note,
  };
  const choices = CHOICES.map(
    (choice) =>
      markup`<label class="choice"><input type="radio" name="status" value="${choice}" required${shown.status === choice ? markup` checked` : ''}> ${t.status[choice]}</label>\n`,
  );
  const people = PEOPLE.map(
    (n) =>
      markup`<option value="${n}"${shown.people === n ? markup` selected` : ''}>${n}</option>\n`,
  );
  const errorId = state.refused ? 'form-error' : null;
  return markup`<form method="post" action="/r/${state.token}?lang=${state.language}" accept-charset="UTF-8"${errorId ? markup` aria-describedby="${errorId}"` : ''}>
<fieldset class="choices">
<legend>${t.question}</legend>
${choices}</fieldset>
<label class="field" for="people">${t.people}</label>
<select id="people" name="people">
${people}</select>
<label class="field" for="note">${t.note}</label>
<textarea id="note" name="note" rows="3" maxlength="${MAX_NOTE}" aria-describedby="note-hint">${shown.note}</textarea>
<p class="hint" id="note-hint">${t.noteHint}</p>
<button type="submit">${reply.status === 'pending' ? t.send : t.change}</button>
</form>`;
}

/** The host's own words for the guests, above the form; nothing when none were given. */
function hostsBlock(linked: LinkedGuest, language: PageLanguage): Safe | '' {
  const t = PAGE_TEXTS[language];
  const { message, reply_by: replyBy, gift_url: gift, dress_code: dress } = linked.details;
  if (!message && !replyBy && !gift && !dress) return '';
  let giftHost = '';
  try {
    giftHost = gift ? new URL(gift).hostname : '';
  } catch {
    giftHost = '';
  }
  return markup`<section class="hosts" aria-label="${t.fromHosts}">
${
  message &&
  markup`<p class="message">${message}</p>
`
}<dl class="details">
${
  replyBy &&
  markup`<dt>${t.replyBy}</dt>
<dd>${writtenDay(replyBy, language)}</dd>
`
}${
    dress &&
    markup`<dt>${t.dressCode}</dt>
<dd>${dress}</dd>
`
  }${
    giftHost &&
    markup`<dt>${t.giftList}</dt>
<dd><a href="${gift}" rel="noopener noreferrer">${giftHost}</a></dd>
`
  }</dl>
</section>
`;
}

export function guestPage(linked: LinkedGuest, state: PageState): string {
  const { language, token } = state;
  const t = PAGE_TEXTS[language];
  const { father, mother, eventDay, eventTime, address } = linked.invitation;
  const other: PageLanguage = language === 'es' ? 'en' : 'es';
  const base = `/r/${token}`;
  const { reply } = linked;
  const answered = reply.status === 'pending' ? null : reply.status;
  const body = markup`<p class="switch"><a href="${base}?lang=${other}" hreflang="${other}" lang="${other}">${t.otherLanguage}</a></p>
<img class="picture" src="${base}/picture.png" width="1080" height="1512" alt="${t.pictureAlt(father, mother)}">
<h1>${t.title(father, mother)}</h1>
<p class="greeting">${t.greeting(linked.guestName)}</p>
<dl class="details">
<dt>${t.when}</dt>
<dd>${writtenDay(eventDay, language)} ${t.at} ${writtenHour(eventTime, language)}</dd>
<dt>${t.where}</dt>
<dd>${address} · <a href="${MAP_SEARCH + encodeURIComponent(mapQuery(address))}" rel="noopener noreferrer">${t.openMap}</a></dd>
</dl>
<p><a class="calendar" href="${base}/invitation.ics?lang=${language}" download="invitation.ics">${t.addToCalendar}</a></p>
${hostsBlock(linked, language)}${state.thanked && markup`<p class="thanks" role="status" id="reply">${t.thanks}</p>\n`}${answered && markup`<p class="answer"><strong>${t.yourAnswer}:</strong> ${t.answered(answered, reply.people)}</p>\n`}${state.refused && markup`<p class="error" role="alert" id="form-error">${t.errors[state.refused.error]}</p>\n`}${state.closed ? markup`<p class="closed" id="reply">${t.closed(writtenDay(linked.details.reply_by ?? '', language))}</p>` : replyForm(linked, state)}`;
  return layout(language, t.title(father, mother), body);
}
