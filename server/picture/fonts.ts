import { GlobalFonts } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../config';

export const FAMILY_BLACK = 'Nutmeg-Black';
export const FAMILY_REGULAR = 'Nutmeg-Regular';
export const FAMILY_EMOJI = 'Cunava-Emoji';

const NUNITO = path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'nunito');
const EMOJI_FILE = path.join(__dirname, '..', 'fonts', 'Twemoji.woff2');

function firstExisting(files: string[]): string | null {
  return files.find((file) => fs.existsSync(file)) ?? null;
}

let registered = false;

/** The app's brand fonts, else the same faces from the installed font package; then emoji. */
export function registerFonts(fontsDir: string): void {
  if (registered) return;
  const faces: [string, string[]][] = [
    [
      FAMILY_BLACK,
      [
        path.join(fontsDir, 'Nutmeg-Black.ttf'),
        path.join(NUNITO, '900Black', 'Nunito_900Black.ttf'),
      ],
    ],
    [
      FAMILY_REGULAR,
      [
        path.join(fontsDir, 'Nutmeg-Regular.ttf'),
        path.join(NUNITO, '400Regular', 'Nunito_400Regular.ttf'),
      ],
    ],
    [FAMILY_EMOJI, [EMOJI_FILE]],
  ];
  for (const [family, candidates] of faces) {
    const file = firstExisting(candidates);
    if (file) GlobalFonts.registerFromPath(file, family);
    else console.warn(`[pictures] No font file found for ${family}`);
  }
  registered = true;
}

export function fontStack(family: string, size: number): string {
  return `${size}px "${family}", "${FAMILY_EMOJI}"`;
}
