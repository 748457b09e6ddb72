/**
 * What can go wrong with a backend call, in the words a screen needs:
 * - offline: no answer at all (no network, backend down, refused connection);
 * - timeout: no complete answer within the request time limit;
 * - unauthorized: 401, the session was refused;
 * - refused: another 4xx; `body` holds the backend's fields when it sent JSON;
 * - server: 5xx (or any other status outside 2xx-4xx);
 * - unreadable: a 2xx answer whose body is not the JSON the call needs.
 */
export type ProblemKind =
  'offline' | 'timeout' | 'unauthorized' | 'refused' | 'server' | 'unreadable';

export interface Problem {
  kind: ProblemKind;
  /** The answer's status, when an answer came. */
  status?: number;
  /** The answer's body when it was read and was JSON. */
  body?: unknown;
  /** A short description that is safe to log: never the answer's own text. */
  message: string;
}

export type ApiResult<T> = { ok: true; status: number; data: T } | { ok: false; problem: Problem };

/**
 * No usable answer: the backend did not take a position on what was sent, so the user can
 * only try again later (as opposed to a refusal, which is the backend's word).
 */
export function isUnreachable(kind: ProblemKind): boolean {
  return kind !== 'unauthorized' && kind !== 'refused';
}

/** The catalogue key of the line a sign-in shows when the backend could not be reached. */
export const UNREACHABLE_KEY = 'sync.unreachable';

export function kindOfStatus(status: number): ProblemKind {
  if (status === 401) return 'unauthorized';
  if (status >= 400 && status < 500) return 'refused';
  return 'server';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The record a 2xx answer must carry, read by `parse`; an answer without it is unreadable
 * ("the answer is no guest"). Failures pass through as they are.
 */
export function readAs<T>(
  answer: ApiResult<unknown>,
  parse: (value: unknown) => T | null,
  what: string,
): ApiResult<T> {
  if (!answer.ok) return answer;
  const data = parse(answer.data);
  if (data === null) {
    return {
      ok: false,
      problem: { kind: 'unreadable', status: answer.status, message: `the answer is no ${what}` },
    };
  }
  return { ok: true, status: answer.status, data };
}

/** Thrown by query functions, so the cache keeps its last good data and remembers why. */
export class ProblemError extends Error {
  readonly problem: Problem;

  constructor(problem: Problem) {
    super(problem.message);
    this.name = 'ProblemError';
    this.problem = problem;
  }
}

/** The data of a result, or a thrown ProblemError. */
export function dataOrThrow<T>(result: ApiResult<T>): T {
  if (result.ok) return result.data;
  throw new ProblemError(result.problem);
}
