import { config } from '@/config';
import { shownLanguage } from '@/i18n/MessageCatalogue';

import { apiUrl } from './endpoints';
import { errorMessage, kindOfStatus, type ApiResult, type Problem } from './problems';
import { reportSessionRefused } from './sessionEvents';
import { readToken } from './tokenReader';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** "bearer": always sends the stored token (the text "null" without one); "optional": only when stored. */
export type AuthMode = 'none' | 'bearer' | 'optional';

export interface ApiRequest {
  method: HttpMethod;
  path: string;
  auth?: AuthMode;
  /** A flat JSON object; sent with "Content-Type: application/json". */
  json?: Record<string, unknown>;
  form?: FormData;
  /** Adds the JSON content type without a body (the two deletions expect it). */
  jsonContentType?: boolean;
  /** Overrides the request time limit of the settings. */
  timeoutMs?: number;
  /** Sends Accept-Language, for answers that carry texts the backend words (names' meanings). */
  language?: boolean;
}

class TimedOut extends Error {}

const NOT_JSON = 'the answer is not JSON';

async function headersFor(request: ApiRequest): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  if (request.json !== undefined || request.jsonContentType) {
    headers['Content-Type'] = 'application/json';
  }
  if (request.language) headers['Accept-Language'] = shownLanguage();
  const auth = request.auth ?? 'none';
  if (auth !== 'none') {
    // Read at the moment of the call, never from a copy.
    const token = await readToken();
    if (auth === 'bearer' || token !== null) headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

/**
 * Runs `work` under the time limit. The abort stops the transfer; the race ends the wait even
 * where a fetch ignores its signal.
 */
async function withinLimit<T>(
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimedOut());
    }, limitMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

type Reading = 'json' | 'status';

interface Answer {
  status: number;
  ok: boolean;
  /** Parsed JSON; undefined when not read or not JSON. */
  body?: unknown;
  readable: boolean;
}

async function exchange(request: ApiRequest, reading: Reading): Promise<ApiResult<Answer>> {
  const limit = request.timeoutMs ?? config.requestTimeoutMs;
  let sentAuthorization = false;
  try {
    const answer = await withinLimit(limit, async (signal): Promise<Answer> => {
      const headers = await headersFor(request);
      sentAuthorization = headers.Authorization !== undefined;
      const response = await fetch(apiUrl(request.path), {
        method: request.method,
        headers,
        body: request.json !== undefined ? JSON.stringify(request.json) : request.form,
        signal,
      });
      if (reading === 'status') return { status: response.status, ok: response.ok, readable: true };
      const text = await response.text();
      try {
        const body: unknown = JSON.parse(text);
        return { status: response.status, ok: response.ok, body, readable: true };
      } catch {
        return { status: response.status, ok: response.ok, readable: false };
      }
    });
    if (answer.status === 401 && sentAuthorization) reportSessionRefused();
    return { ok: true, status: answer.status, data: answer };
  } catch (error) {
    if (error instanceof TimedOut) {
      return { ok: false, problem: { kind: 'timeout', message: `no answer within ${limit} ms` } };
    }
    return { ok: false, problem: { kind: 'offline', message: errorMessage(error) } };
  }
}

function refusal(answer: Answer): Problem {
  const problem: Problem = {
    kind: kindOfStatus(answer.status),
    status: answer.status,
    message: answer.readable ? `status ${answer.status}` : NOT_JSON,
  };
  if (answer.readable && answer.body !== undefined) problem.body = answer.body;
  return problem;
}

/**
 * Sends a request and parses the answer as JSON before its status is looked at. Never throws:
 * data is the parsed body of a 2xx answer; a body that is not JSON fails even with a 2xx status.
 */
export async function requestJson(request: ApiRequest): Promise<ApiResult<unknown>> {
  const sent = await exchange(request, 'json');
  if (!sent.ok) return sent;
  const answer = sent.data;
  if (answer.ok && answer.readable) return { ok: true, status: answer.status, data: answer.body };
  if (answer.ok) {
    return { ok: false, problem: { kind: 'unreadable', status: answer.status, message: NOT_JSON } };
  }
  return { ok: false, problem: refusal(answer) };
}

/** Sends a request and reads only its status; the body is never read. Never throws. */
export async function requestStatus(request: ApiRequest): Promise<ApiResult<undefined>> {
  const sent = await exchange(request, 'status');
  if (!sent.ok) return sent;
  const answer = sent.data;
  if (answer.ok) return { ok: true, status: answer.status, data: undefined };
  return { ok: false, problem: refusal(answer) };
}
