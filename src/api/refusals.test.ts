import { refusalKeyOf, refusalKeyOfResult } from './refusals';

describe('refusalKeyOf', () => {
  test.each([
    [{ code: 'invitations_limit' }, 'error.invitations_limit'],
    [{ code: 'guests_limit', detail: 'x' }, 'error.guests_limit'],
    [{ code: 'names_limit' }, 'error.names_limit'],
    [{ code: 'too_many_requests' }, 'error.too_many_requests'],
    [{ code: 'account_exists' }, 'error.provider_account_exists'],
    // Names every plain object answers to must not pass for codes.
    [{ code: 'constructor' }, undefined],
    [{ code: '__proto__' }, undefined],
    [{ code: 'toString' }, undefined],
    [{ code: 'hasOwnProperty' }, undefined],
    [{ code: 'INVITATIONS_LIMIT' }, undefined],
    [{ code: 7 }, undefined],
    [{ detail: 'no code' }, undefined],
    [['invitations_limit'], undefined],
    ['invitations_limit', undefined],
    [null, undefined],
  ])('%j gives %s', (body, key) => {
    expect(refusalKeyOf(body)).toBe(key);
  });
});

describe('refusalKeyOfResult', () => {
  const failed = (kind: 'refused' | 'server' | 'unauthorized', status: number) => ({
    ok: false as const,
    problem: { kind, status, body: { code: 'guests_limit' }, message: `status ${status}` },
  });

  test.each([
    ['a refusal', failed('refused', 403), 'error.guests_limit'],
    ['a 5xx', failed('server', 503), undefined],
    ['a 401', failed('unauthorized', 401), undefined],
    ['a success', { ok: true as const, status: 201, data: { code: 'guests_limit' } }, undefined],
  ])('%s', (_label, result, key) => {
    expect(refusalKeyOfResult(result)).toBe(key);
  });
});
