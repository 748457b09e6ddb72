import {
  apiUrl,
  endpoints,
  errorMessage,
  isRecord,
  sendForJson,
  sendForStatus,
} from '@/account/BackendClient';
import { logger } from '@/lib/logger';
import { showAlert } from '@/platform/alert';
import { files } from '@/platform/files';
import { share } from '@/platform/share';

import {
  toBabyShowerRecord,
  toGuestRecord,
  type BabyShowerRecord,
  type GuestRecord,
  type NewBabyShower,
  type RecordId,
} from './babyShowerRecords';

export type { BabyShowerRecord, GuestRecord, NewBabyShower, RecordId } from './babyShowerRecords';

// A JSON parse error quotes the text it choked on, so only its kind is logged.
function failureText(error: unknown): string {
  return error instanceof SyntaxError ? 'SyntaxError: the answer is not JSON' : errorMessage(error);
}

/** Which fields a refusal names, never what it says about them. */
function refusalSummary(status: number, body: unknown): string {
  const fields = isRecord(body) ? Object.keys(body) : [];
  return fields.length > 0 ? `status ${status}, fields: ${fields.join(', ')}` : `status ${status}`;
}

/** Creates an invitation; gives the parsed answer (the new record), or null on any failure. */
export async function createBabyShower(fields: NewBabyShower): Promise<unknown> {
  try {
    const answer = await sendForJson({
      method: 'POST',
      path: endpoints.babyShowers,
      auth: 'bearer',
      json: { ...fields },
    });
    if (answer.ok) return answer.body;
    logger.error('createBabyShower API error:', refusalSummary(answer.status, answer.body));
    return null;
  } catch (error) {
    logger.error('createBabyShower error:', failureText(error));
    return null;
  }
}

/**
 * The user's invitations in the backend's order. An empty list on any failure; null when a
 * successful answer holds no list (callers keep what they show).
 */
export async function getBabyShowers(): Promise<BabyShowerRecord[] | null> {
  try {
    const answer = await sendForJson({
      method: 'GET',
      path: endpoints.babyShowers,
      auth: 'bearer',
    });
    if (!answer.ok) return [];
    const results = isRecord(answer.body) ? answer.body.results : undefined;
    if (!Array.isArray(results)) return null;
    return results
      .map(toBabyShowerRecord)
      .filter((record): record is BabyShowerRecord => record !== null);
  } catch {
    return [];
  }
}

export async function deleteBabyShower(uui: string): Promise<boolean> {
  try {
    const answer = await sendForStatus({
      method: 'DELETE',
      path: endpoints.babyShower(uui),
      auth: 'bearer',
      jsonContentType: true,
    });
    return answer.ok;
  } catch {
    return false;
  }
}

/** Adds a guest; the name goes exactly as typed. Null on any failure. */
export async function addGuest(
  babyshower: RecordId,
  name: string,
  phone: string,
): Promise<GuestRecord | null> {
  try {
    const answer = await sendForJson({
      method: 'POST',
      path: endpoints.guests,
      auth: 'bearer',
      json: { babyshower, name, phone },
    });
    return answer.ok ? toGuestRecord(answer.body) : null;
  } catch {
    return null;
  }
}

export async function deleteGuest(id: RecordId): Promise<boolean> {
  try {
    const answer = await sendForStatus({
      method: 'DELETE',
      path: endpoints.guest(id),
      auth: 'bearer',
      jsonContentType: true,
    });
    return answer.ok;
  } catch {
    return false;
  }
}

/** The rendered invitation; the uui alone identifies it, so no header goes with it. */
export function invitationPictureUrl(uui: string): string {
  return apiUrl(endpoints.babyShowerPicture(uui));
}

export const SHARE_DIALOG_TITLE = 'Compartir invitación';
export const SHARE_UNAVAILABLE = 'Compartir no está disponible en este dispositivo';
export const DOWNLOAD_FAILED = 'No se pudo descargar la invitación';

/** Downloads the invitation picture into the cache and offers it to the share sheet. */
export async function downloadBS(uui: string): Promise<void> {
  try {
    const directory = files.cacheDirectory();
    if (directory === null) throw new Error('No cache directory');
    // The uui comes from outside: encoded, it can never name a file beyond the cache directory.
    const name = `invitation_${encodeURIComponent(uui)}.png`;
    const uri = await files.download(invitationPictureUrl(uui), directory, name);
    if (!(await share.isAvailable())) {
      showAlert('Error', SHARE_UNAVAILABLE);
      return;
    }
    await share.shareFile(uri, { mimeType: 'image/png', dialogTitle: SHARE_DIALOG_TITLE });
  } catch {
    showAlert('Error', DOWNLOAD_FAILED);
  }
}
