import { endpoints, apiUrl } from '@/api/endpoints';
import {
  addGuestResult,
  createBabyShowerResult,
  deleteBabyShowerResult,
  deleteGuestResult,
  getBabyShowersResult,
} from '@/api/invitationCalls';
import type { ApiResult } from '@/api/problems';
import type { BabyShowerRecord, GuestRecord, NewBabyShower, RecordId } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { files } from '@/platform/files';
import { share } from '@/platform/share';

export type { BabyShowerRecord, GuestRecord, NewBabyShower, RecordId } from '@/api/records';

const orNull = <T>(result: ApiResult<T>): T | null => (result.ok ? result.data : null);

/** Creates an invitation; gives the parsed answer (the new record), or null on any failure. */
export async function createBabyShower(fields: NewBabyShower): Promise<unknown> {
  return orNull(await createBabyShowerResult(fields));
}

/**
 * The user's invitations in the backend's order. An empty list on any failure; null when a
 * successful answer holds no list (callers keep what they show).
 */
export async function getBabyShowers(): Promise<BabyShowerRecord[] | null> {
  const result = await getBabyShowersResult();
  return result.ok ? result.data : [];
}

export async function deleteBabyShower(uui: string): Promise<boolean> {
  return (await deleteBabyShowerResult(uui)).ok;
}

/** Adds a guest; the name goes exactly as typed. Null on any failure. */
export async function addGuest(
  babyshower: RecordId,
  name: string,
  phone: string,
): Promise<GuestRecord | null> {
  return orNull(await addGuestResult(babyshower, name, phone));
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
