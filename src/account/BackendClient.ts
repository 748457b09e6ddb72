import { config } from '@/config';

import { getToken } from './SessionTokenStore';

const id = (value: string | number): string => encodeURIComponent(String(value));

/** Every backend path the app uses; identifiers are encoded so they can never reach another route. */
export const endpoints = {
  login: '/auth/login/',
  register: '/auth/register/',
  deleteAccount: '/delete-account/',
  googleSignIn: '/auth/auth/google/',
  appleSignIn: '/auth/auth/apple/',
  pushToken: '/fcm/update-token/',
  babyShowers: '/babyshowers/',
  babyShower: (uui: string) => `/babyshowers/${id(uui)}/`,
  babyShowerPicture: (uui: string) => `/babyshowers/${id(uui)}/download/`,
  guests: '/guests/',
  guest: (guestId: string | number) => `/guests/${id(guestId)}/`,
  babyNames: '/babynames/',
  babyNameDelete: (nameId: string | number) => `/babynames/${id(nameId)}/delete/`,
  appFeedback: '/app-feedback/',
} as const;

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** "bearer": always sends the stored token (the text "null" without one); "optional": only when stored. */
export type AuthMode = 'none' | 'bearer' | 'optional';

export interface BackendRequest {
  method: HttpMethod;
  path: string;
  auth?: AuthMode;
  /** A flat JSON object; sent with "Content-Type: application/json". */
  json?: Record<string, unknown>;
  form?: FormData;
  /** Adds the JSON content type without a body (the two deletions expect it). */
  jsonContentType?: boolean;
}

export interface BackendAnswer {
  ok: boolean;
  status: number;
}

export interface BackendJsonAnswer extends BackendAnswer {
  body: unknown;
}

export const apiUrl = (path: string): string => config.apiBaseUrl + path;

async function headersFor(request: BackendRequest): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  if (request.json !== undefined || request.jsonContentType) {
    headers['Content-Type'] = 'application/json';
  }
  const auth = request.auth ?? 'none';
  if (auth !== 'none') {
    const token = await getToken();
    if (auth === 'bearer' || token !== null) headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

/** Sends a request; rejects only when no answer arrives. */
export async function send(request: BackendRequest): Promise<Response> {
  const body = request.json !== undefined ? JSON.stringify(request.json) : request.form;
  return fetch(apiUrl(request.path), {
    method: request.method,
    headers: await headersFor(request),
    body,
  });
}

/** Sends and reads the status only; the body is never read. */
export async function sendForStatus(request: BackendRequest): Promise<BackendAnswer> {
  const response = await send(request);
  return { ok: response.ok, status: response.status };
}

/** Sends and parses the body as JSON before the status is looked at; rejects on a body that is not JSON. */
export async function sendForJson(request: BackendRequest): Promise<BackendJsonAnswer> {
  const response = await send(request);
  const body: unknown = JSON.parse(await response.text());
  return { ok: response.ok, status: response.status, body };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
