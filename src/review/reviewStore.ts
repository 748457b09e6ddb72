import { config } from '@/config';
import { logger } from '@/lib/logger';
import { keyValueStore } from '@/platform/keyValueStore';
import type { StoreKind } from '@/platform/storeReview';

export const REVIEW_STORAGE_KEY = 'app_review_data';

/** How long Home waits before it offers the prompt. */
export const REVIEW_POPUP_DELAY = 60000;

const DAY_MS = 86400000;
const ASK_AGAIN_AFTER_DAYS = 7;

/** The last answer to the prompt; every write replaces the whole record. */
export type ReviewRecord =
  | { hasReviewed: true; reviewedAt: string }
  | { lastAskedAt: string; dismissed: true }
  | { lastAskedAt: string; gaveFeedback: true }
  | { lastAskedAt: string; feedback: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the prompt may be offered now; any failure answers false. */
export async function shouldShowReviewPopup(now: number = Date.now()): Promise<boolean> {
  try {
    const stored = await keyValueStore.getItem(REVIEW_STORAGE_KEY);
    const record: unknown = stored === null ? null : JSON.parse(stored);
    if (!isObject(record)) return true;
    if (record.hasReviewed === true) return false;
    if (record.lastAskedAt === undefined || record.lastAskedAt === null) return true;
    const askedAt =
      typeof record.lastAskedAt === 'string' ? Date.parse(record.lastAskedAt) : Number.NaN;
    if (Number.isNaN(askedAt)) return false;
    return (now - askedAt) / DAY_MS >= ASK_AGAIN_AFTER_DAYS;
  } catch (error) {
    logger.error('Error checking review popup:', error instanceof Error ? error.name : 'unknown');
    return false;
  }
}

/** Stores the record; false when the store refused it. */
export async function saveReviewRecord(record: ReviewRecord): Promise<boolean> {
  try {
    await keyValueStore.setItem(REVIEW_STORAGE_KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/** The app's page on the store, where rating happens; null while the App Store id is unset. */
export function storePageUrl(store: StoreKind = 'play'): string | null {
  if (store === 'appStore') {
    return config.appStoreId
      ? `https://apps.apple.com/app/id${config.appStoreId}?action=write-review`
      : null;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.storePackageId)}`;
}

export const nowStamp = (): string => new Date().toISOString();
