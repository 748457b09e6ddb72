import { logger } from '@/lib/logger';

import { endpoints } from './endpoints';
import { requestJson, requestStatus } from './http';
import { isRecord, readAs, type ApiResult } from './problems';
import {
  toBabyShowerRecord,
  toGuestRecord,
  type BabyShowerRecord,
  type GuestRecord,
  type InvitationChange,
  type NewBabyShower,
  type RecordId,
} from './records';

/** Which fields a refusal names, never what it says about them. */
function refusalSummary(status: number, body: unknown): string {
  const fields = isRecord(body) ? Object.keys(body) : [];
  return fields.length > 0 ? `status ${status}, fields: ${fields.join(', ')}` : `status ${status}`;
}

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

export async function deleteBabyShowerResult(uui: string): Promise<ApiResult<undefined>> {
  return requestStatus({
    method: 'DELETE',
    path: endpoints.babyShower(uui),
    auth: 'bearer',
    jsonContentType: true,
  });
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
  return readAs(answer, toGuestRecord, 'guest');
}

export async function deleteGuestResult(id: RecordId): Promise<ApiResult<undefined>> {
  return requestStatus({
    method: 'DELETE',
    path: endpoints.guest(id),
    auth: 'bearer',
    jsonContentType: true,
  });
}

/** Sends only the members that changed; the answer is the invitation without its guests. */
export async function updateInvitationResult(
  uui: string,
  change: InvitationChange,
): Promise<ApiResult<BabyShowerRecord>> {
  const answer = await requestJson({
    method: 'PATCH',
    path: endpoints.babyShower(uui),
    auth: 'bearer',
    json: change,
  });
  return readAs(answer, toBabyShowerRecord, 'invitation');
}

/** The members of a guest a host may change in place; only those that changed are sent. */
export type GuestChange = Partial<Pick<GuestRecord, 'name' | 'phone'>>;

/** Changes a guest; the answer is the guest with its reply link and reply as they were. */
export async function updateGuestResult(
  id: RecordId,
  change: GuestChange,
): Promise<ApiResult<GuestRecord>> {
  const answer = await requestJson({
    method: 'PATCH',
    path: endpoints.guest(id),
    auth: 'bearer',
    json: change,
  });
  return readAs(answer, toGuestRecord, 'guest');
}
