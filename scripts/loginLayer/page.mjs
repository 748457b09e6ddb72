// Puts the pre-drawn login screen into the exported page, with the script that picks its variant.
import { bootLayer, FONT_WAIT_MS, layerSizes } from './boot.mjs';

export const LAYER_ID = 'first-screen-layer';
const MARK = 'data-first-screen-layer';
/** Drawn at the launch screen's colour when a session is stored. */
export const SPLASH_COLOUR = '#FFFFFF';
export const LANGUAGES = { es: 'es', en: 'en', other: 'fr' };

/** The renderer's value, as its markup spells it, for each size the page works out. */
function sizeNames(sizes) {
  return [
    [sizes.logoSize, 'logo'],
    [sizes.logoSize / 2, 'logo-half'],
    [sizes.logoImageSize, 'image'],
    [sizes.logoImageSize / 2, 'image-half'],
    [sizes.logoMargins.marginTop, 'margin-top'],
    [sizes.logoMargins.marginBottom, 'margin-bottom'],
  ];
}

/**
 * The variant's markup with each window-derived size replaced by the page's variable for it.
 * Throws when a probe value is missing or could stand for two sizes: the layer would then be
 * drawn at the wrong size.
 */
export function withSizeVariables(html, sizes) {
  const names = sizeNames(sizes);
  const spelled = names.map(([value]) => `${value}px`);
  if (new Set(spelled).size !== spelled.length) throw new Error('two sizes share a probe value');
  let out = html;
  for (const [value, name] of names) {
    const text = `:${value}px`;
    if (!out.includes(text)) throw new Error(`the drawn screen has no ${name} of ${value}px`);
    out = out.split(text).join(`:var(--layer-${name})`);
  }
  return out;
}

const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page without the export's own script tags, and their addresses in order. A page this step
 * already handled has none left: its addresses are read back from its boot script.
 */
function takeAppScripts(cleaned, original) {
  const scripts = [...cleaned.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (scripts.length > 0) return { page: cleaned.replace(APP_SCRIPT, ''), scripts };
  const earlier = original.match(/"scripts":(\[[^\]]*\])/);
  return { page: cleaned, scripts: earlier ? JSON.parse(earlier[1]) : [] };
}

/** The families the @font-face rules of `fonts` declare, each once. */
export function fontFamilies(fonts) {
  const found = [...fonts.matchAll(/font-family:\s*"([^"]+)"/g)].map((match) => match[1]);
  return [...new Set(found)];
}

const escapeScript = (text) => text.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');

/** The inline script: the boot function with its configuration, run at once. */
export function bootScript(config) {
  return `(${bootLayer.toString()})(${JSON.stringify(config)},${layerSizes.toString()});`;
}

/**
 * The page with the layer: `variants` maps `<language>-<phone|tablet>` to markup (sizes already
 * variables), `css` the renderer's style element, `fonts` the @font-face style element; `chunks`
 * the first screens' code to preload. A page that already has a layer gets it replaced.
 */
export function withLayer(page, { variants, css, fonts, chunks, sessionKey }) {
  const { page: withoutScripts, scripts } = takeAppScripts(
    page
      .replace(
        new RegExp(`<(style|script|template|div)[^>]*${MARK}[^>]*>[\\s\\S]*?</\\1>`, 'g'),
        '',
      )
      .replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '')
      .replace(/<style id="react-native-stylesheet">[\s\S]*?<\/style>/, '')
      .replace(/<style id="expo-generated-fonts">[\s\S]*?<\/style>/, ''),
    page,
  );
  const cleaned = withoutScripts;
  const headEnd = cleaned.search(/<\/head>/i);
  const bodyStart = cleaned.search(/<body[^>]*>/i);
  if (headEnd < 0 || bodyStart < 0) throw new Error('the exported page has no head or body');
  const bodyOpen = cleaned.slice(bodyStart).match(/<body[^>]*>/i)[0];
  const afterBody = bodyStart + bodyOpen.length;
  const layerStyle =
    `<style ${MARK}>#${LAYER_ID}{position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;` +
    `display:flex;flex-direction:column}#${LAYER_ID}[data-shows=splash]{background:${SPLASH_COLOUR}}` +
    `#${LAYER_ID}>*{flex:1}</style>`;
  const templates = Object.entries(variants)
    .map(([name, html]) => `<template id="${LAYER_ID}-${name}" ${MARK}>${html}</template>`)
    .join('');
  // Fetched at once but run only once the layer is painted: the app's code would otherwise hold
  // the first frame back for as long as it takes to evaluate.
  const hints = scripts
    .map(
      (src) =>
        `<link rel="preload" href="${attribute(src)}" as="script" fetchpriority="low" ${MARK}>`,
    )
    .join('');
  const config = {
    id: LAYER_ID,
    sessionKey,
    chunks,
    scripts,
    fonts: fontFamilies(fonts),
    fontWaitMs: FONT_WAIT_MS,
    submit: { field: 'login-password', button: 'login-button' },
    // The one public screen besides the login that an address opens.
    otherScreens: ['/register'],
  };
  const body =
    `<div id="${LAYER_ID}" ${MARK}></div>${templates}` +
    `<script ${MARK}>${escapeScript(bootScript(config))}</script>`;
  return (
    cleaned.slice(0, headEnd) +
    css +
    fonts +
    layerStyle +
    hints +
    cleaned.slice(headEnd, afterBody) +
    body +
    cleaned.slice(afterBody)
  );
}
