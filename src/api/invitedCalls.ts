import { endpoints } from './endpoints';
import { requestJson } from './http';
import { isRecord } from './problems';
import type { RecordId } from './records';

/**
 * Marks the guest as sent the invitation, or clears the mark, on a backend that lists `invited`.
 * Gives the backend's new `invited_at` (a time or null), or undefined on any failure.
 */
export async function markInvitedOnBackend(
  id: RecordId,
  invited: boolean,
): Promise<string | null | undefined> {
  const result = await requestJson({
    method: 'POST',
    path: `${endpoints.guest(id)}invited/`,
    auth: 'bearer',
    json: { invited },
  });
  if (!result.ok || !isRecord(result.data)) return undefined;
  const value = result.data.invited_at;
  if (invited ? typeof value === 'string' : value === null) return value as string | null;
  return undefined;
}
