import * as Crypto from 'expo-crypto';

import { logger } from '@/lib/logger';
import { keyValueStore } from '@/platform/keyValueStore';
import { cancelReminders, openReminderSession } from '@/reminders/reminders';

import { readPayload } from './jwtPayload';

export const TOKEN_KEY = 'userToken';
export const METADATA_KEY = 'tokenMetadata';
export const SESSION_KEYS = [TOKEN_KEY, METADATA_KEY, 'secure_token_v2', 'secure_userId'];
export const MAX_SESSION_AGE_MS = 604800000;

export interface TokenMetadata {
  token: string;
  timestamp: number;
  checksum: string;
}

async function checksumOf(token: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, token);
  return digest.toLowerCase().slice(0, 16);
}

function isExpired(exp: unknown): boolean {
  if (exp === undefined || exp === null || exp === 0) return false;
  // A non-numeric expiry cannot be honoured, so it must not mean "never".
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return Date.now() >= exp * 1000;
}

export async function isTokenValid(token: unknown): Promise<boolean> {
  if (typeof token !== 'string' || token === '') return false;
  const payload = readPayload(token);
  return payload !== null && !isExpired(payload.exp);
}

export async function saveToken(token: unknown): Promise<boolean> {
  if (!(await isTokenValid(token))) {
    logger.info('[authStorage] Token inválido, no se guardará');
    return false;
  }
  const text = token as string;
  try {
    const metadata: TokenMetadata = {
      token: text,
      timestamp: Date.now(),
      checksum: await checksumOf(text),
    };
    await keyValueStore.setItem(TOKEN_KEY, text);
    await keyValueStore.setItem(METADATA_KEY, JSON.stringify(metadata));
    openReminderSession();
    return true;
  } catch {
    return false;
  }
}

export async function removeToken(): Promise<boolean> {
  // The session's end takes its reminders along (logout, deletion, an expired session); not
  // awaited, so a slow notification service never holds up a logout.
  void cancelReminders();
  try {
    await keyValueStore.multiRemove(SESSION_KEYS);
    return true;
  } catch {
    return false;
  }
}

export async function getToken(): Promise<string | null> {
  try {
    const token = await keyValueStore.getItem(TOKEN_KEY);
    if (!token) return null;
    if (!(await isTokenValid(token))) {
      await removeToken();
      return null;
    }
    const stored = await keyValueStore.getItem(METADATA_KEY);
    if (stored !== null) {
      const metadata = JSON.parse(stored) as Partial<TokenMetadata>;
      if (metadata.checksum !== (await checksumOf(token))) {
        await removeToken();
        return null;
      }
      if (Date.now() - Number(metadata.timestamp) > MAX_SESSION_AGE_MS) {
        await removeToken();
        return null;
      }
    }
    return token;
  } catch {
    return null;
  }
}

const isGiven = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

export async function getUserId(): Promise<string | number | null> {
  try {
    const token = await keyValueStore.getItem(TOKEN_KEY);
    if (!token) return null;
    const payload = readPayload(token);
    if (payload === null) return null;
    for (const value of [payload.user_id, payload.sub]) {
      if (isGiven(value) && (typeof value === 'string' || typeof value === 'number')) return value;
    }
    return null;
  } catch {
    return null;
  }
}
