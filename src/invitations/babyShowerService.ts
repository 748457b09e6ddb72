import { apiUrl, endpoints } from '@/api/endpoints';
import { requestJson, requestStatus } from '@/api/http';
import { isRecord, type ApiResult } from '@/api/problems';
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

/** Which fields a refusal names, never what it says about them. */
function refusalSummary(status: number, body: unknown): string {
  const fields = isRecord(body) ? Object.keys(body) : [];
  return fields.length > 0 ? `status ${status}, fields: ${fields.join(', ')}` : `status ${status}`;
}

const orNull = <T>(result: ApiResult<T>): T | null => (result.ok ? result.data : null);

/** Creates an invitation; data is the parsed answer (the new record). */
export async function createBabyShowerResult(fields: NewBabyShower): Promise<ApiResult<unknown>> {
  const answer = await requestJson({
    method: 'POST',
    path: endpoints.babyShowers,
    auth: 'bearer',
    json: { ...fields },
  });
  if (!answer.ok) {
    const { problem } = answer;
    // Only a refusal that came as JSON is the backend's own word; anything else went wrong on the way.
    if (problem.status !== undefined && 'body' in problem) {
      logger.error('createBabyShower API error:', refusalSummary(problem.status, problem.body));
    } else {
      logger.error('createBabyShower error:', problem.message);
    }
  }
  return answer;
}

/** Creates an invitation; gives the parsed answer (the new record), or null on any failure. */
export async function createBabyShower(fields: NewBabyShower): Promise<unknown> {
  return orNull(await createBabyShowerResult(fields));
}

/** The user's invitations in the backend's order; null when a successful answer holds no list. */
export async function getBabyShowersResult(): Promise<ApiResult<BabyShowerRecord[] | null>> {
  const answer = await requestJson({ method: 'GET', path: endpoints.babyShowers, auth: 'bearer' });
  if (!answer.ok) return answer;
  const results = isRecord(answer.data) ? answer.data.results : undefined;
  const list = Array.isArray(results)
    ? results
        .map(toBabyShowerRecord)
        .filter((record): record is BabyShowerRecord => record !== null)
    : null;
  return { ok: true, status: answer.status, data: list };
}

/**
 * The user's invitations in the backend's order. An empty list on any failure; null when a
 * successful answer holds no list (callers keep what they show).
 */
export async function getBabyShowers(): Promise<BabyShowerRecord[] | null> {
  const result = await getBabyShowersResult();
  return result.ok ? result.data : [];
}

export async function deleteBabyShowerResult(uui: string): Promise<ApiResult<undefined>> {
  return requestStatus({
    method: 'DELETE',
    path: endpoints.babyShower(uui),
    auth: 'bearer',
    jsonContentType: true,
  });
}

export async function deleteBabyShower(uui: string): Promise<boolean> {
  return (await deleteBabyShowerResult(uui)).ok;
}

/** Adds a guest; the name goes exactly as typed. A 2xx answer that is no guest is unreadable. */
export async function addGuestResult(
  babyshower: RecordId,
  name: string,
  phone: string,
): Promise<ApiResult<GuestRecord>> {
  const answer = await requestJson({
    method: 'POST',
    path: endpoints.guests,
    auth: 'bearer',
    json: { babyshower, name, phone },
  });
  if (!answer.ok) return answer;
  const guest = toGuestRecord(answer.data);
  if (guest === null) {
    return {
      ok: false,
      problem: { kind: 'unreadable', status: answer.status, message: 'the answer is no guest' },
    };
  }
  return { ok: true, status: answer.status, data: guest };
}

/** Adds a guest; the name goes exactly as typed. Null on any failure. */
export async function addGuest(
  babyshower: RecordId,
  name: string,
  phone: string,
): Promise<GuestRecord | null> {
  return orNull(await addGuestResult(babyshower, name, phone));
}

export async function deleteGuestResult(id: RecordId): Promise<ApiResult<undefined>> {
  return requestStatus({
    method: 'DELETE',
    path: endpoints.guest(id),
    auth: 'bearer',
    jsonContentType: true,
  });
}

export async function deleteGuest(id: RecordId): Promise<boolean> {
  return (await deleteGuestResult(id)).ok;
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
