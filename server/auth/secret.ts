import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { errorCode } from '../errorCode';

/** The files in dataDir that keep the generated secrets. */
export const SECRET_FILES = { signing: 'jwt-secret', replyLinks: 'reply-link-secret' } as const;

/**
 * The secret of the setting, else the one generated at first start and kept in `dataDir/file`
 * (owner-only); the first backend to start writes it, every later one reads it.
 */
export function loadSecret(dataDir: string, file: string, configured?: string): Buffer {
  if (configured !== undefined) return Buffer.from(configured, 'utf8');
  const full = path.join(dataDir, file);
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    fs.writeFileSync(full, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if (errorCode(error) !== 'EEXIST') throw error;
  }
  const secret = fs.readFileSync(full, 'utf8').trim();
  if (secret.length < 32) throw new Error(`The secret in ${file} is too short`);
  return Buffer.from(secret, 'utf8');
}
