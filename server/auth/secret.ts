import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { errorCode } from '../errorCode';

const SECRET_FILE = 'jwt-secret';

/** The secret of the setting, else the one generated at first start and kept in dataDir. */
export function loadSigningSecret(dataDir: string, configured?: string): Uint8Array {
  if (configured !== undefined) return new TextEncoder().encode(configured);
  const file = path.join(dataDir, SECRET_FILE);
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    fs.writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if (errorCode(error) !== 'EEXIST') throw error;
  }
  const secret = fs.readFileSync(file, 'utf8').trim();
  if (secret.length < 32) throw new Error(`The signing secret in ${SECRET_FILE} is too short`);
  return new TextEncoder().encode(secret);
}
