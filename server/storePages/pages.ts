/*
 * Builds the privacy policy and the account-deletion page as complete HTML strings, and holds
 * their paths and stylesheet. Both builders pick the texts of one language, turn them into markup
 * and pass the result to page, which adds the head, the links and the heading. Plain strings are
 * escaped when they enter a markup template, while Safe pieces are nested as they are.
 */
import { STORE_PAGE_TEXTS } from './texts';
import { markup, type Safe } from '../replies/html';
import { PAGE_LANGUAGES, type PageLanguage } from '../replies/language';

export const PRIVACY_PATH = '/privacy';
export const DELETION_PATH = '/delete-account';
export const STORE_PAGES_STYLESHEET_PATH = '/store-pages.css';

export const STORE_PAGES_STYLESHEET = `
:root { color-scheme: light; }
body { margin: 0; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  color: #1F2937; background: #FAF5FF; }
main { max-width: 42rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
h1 { font-size: 1.6rem; line-height: 1.25; color: #6D28D9; margin: 0.5rem 0 0.75rem; }
h2 { font-size: 1.15rem; margin: 1.75rem 0 0.5rem; }
p, li { margin: 0.4rem 0; }
nav { display: flex; flex-wrap: wrap; gap: 0.75rem 1.25rem; font-size: 0.95rem; }
a { color: #6D28D9; }
a:focus-visible { outline: 3px solid #6D28D9; outline-offset: 2px; }
`;

/** A policy body as the app writes it: lines, "- " items, blank lines between paragraphs. */
function body(text: string): Safe[] {
  const blocks: Safe[] = [];
  let items: string[] = [];
  // Closes the list being collected, if there is one. The length check keeps an empty list element
  // out of the page when two ordinary lines follow each other.
  const flush = () => {
    if (items.length > 0)
      blocks.push(markup`<ul>${items.map((item) => markup`<li>${item}</li>`)}</ul>`);
    items = [];
  };
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (trimmed.startsWith('- ')) {
      items.push(trimmed.slice(2));
      continue;
    }
    // Any line that is not an item ends the list, blank ones included. "Uses:", "- a", "- b"
    // becomes one paragraph and one list of two items; a blank line between a and b would make two
    // lists.
    flush();
    if (trimmed !== '') blocks.push(markup`<p>${trimmed}</p>`);
  }
  // Without this last call, a list at the very end of the text would be lost.
  flush();
  return blocks;
}

function page(language: PageLanguage, path: string, title: string, content: Safe): string {
  const texts = STORE_PAGE_TEXTS[language];
  // The switch link keeps the same path and changes just the language. The fallback covers find's
  // undefined result.
  const other = PAGE_LANGUAGES.find((candidate) => candidate !== language) ?? 'en';
  const links =
    path === PRIVACY_PATH
      ? markup`<a href="${DELETION_PATH}?lang=${language}">${texts.deletionLink}</a>`
      : markup`<a href="${PRIVACY_PATH}?lang=${language}">${texts.privacyLink}</a>`;
  return markup`<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Cunava</title>
<link rel="stylesheet" href="${STORE_PAGES_STYLESHEET_PATH}">
</head>
<body>
<main>
<nav aria-label="Cunava"><a href="${path}?lang=${other}" hreflang="${other}" lang="${other}">${texts.otherLanguage}</a>${links}</nav>
<h1>${title}</h1>
${content}
</main>
</body>
</html>
`.text;
}

export function privacyPage(language: PageLanguage): string {
  const texts = STORE_PAGE_TEXTS[language];
  const sections = texts.sections.map(
    (section) => markup`<section><h2>${section.title}</h2>${body(section.body)}</section>`,
  );
  return page(
    language,
    PRIVACY_PATH,
    texts.privacyTitle,
    markup`<p>${texts.privacyIntro}</p>${sections}`,
  );
}

/**
 * The sentence is built with a NUL in place of the address and cut there, which works as long as
 * withoutApp uses its argument exactly once: a second use would make a third piece, and that would
 * be dropped.
 */
export function deletionPage(language: PageLanguage, contactAddress: string): string {
  const texts = STORE_PAGE_TEXTS[language];
  const steps = texts.inAppSteps(texts.labels).map((step) => markup`<li>${step}</li>`);
  const mail = markup`<a href="mailto:${contactAddress}">${contactAddress}</a>`;
  // The address is a link inside the sentence; the sentence itself is escaped around it.
  const [before, after] = texts.withoutApp('\u0000').split('\u0000');
  return page(
    language,
    DELETION_PATH,
    texts.deletionTitle,
    markup`<p>${texts.deletionIntro}</p>
<h2>${texts.inAppHeading}</h2>
<ol>${steps}</ol>
<p>${texts.whatGoes}</p>
<h2>${texts.withoutAppHeading}</h2>
<p>${before}${mail}${after}</p>`,
  );
}
