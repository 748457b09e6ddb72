import { parentPort, workerData } from 'node:worker_threads';

import { registerFonts } from './fonts';
import { renderInvitation } from './render';
import { TemplateImages } from './templateImages';
import type { BabyShowerFields } from '../db/babyshowers';

export interface WorkerSettings {
  templatesDir: string;
  fontsDir: string;
}

export interface PictureJob {
  id: number;
  fields: BabyShowerFields;
}

export type PictureResult =
  { id: number; png: Uint8Array } | { id: number; error: string } | { warning: string };

// Warnings go out through the main thread, where the server's own console is.
console.warn = (...parts: unknown[]) => {
  const message: PictureResult = { warning: parts.map(String).join(' ') };
  parentPort?.postMessage(message);
};

const settings = workerData as WorkerSettings;
registerFonts(settings.fontsDir);
const images = new TemplateImages();

parentPort?.on('message', (job: PictureJob) => {
  renderInvitation(job.fields, { templatesDir: settings.templatesDir, images }).then(
    (png) => {
      // Handed over, not copied: the picture's bytes change threads without a second copy.
      const bytes = new Uint8Array(png.buffer, png.byteOffset, png.byteLength);
      const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const message: PictureResult = { id: job.id, png: own ? bytes : bytes.slice() };
      parentPort?.postMessage(message, [message.png.buffer as ArrayBuffer]);
    },
    (error: unknown) => {
      const message: PictureResult = {
        id: job.id,
        error: error instanceof Error ? error.message : String(error),
      };
      parentPort?.postMessage(message);
    },
  );
});
