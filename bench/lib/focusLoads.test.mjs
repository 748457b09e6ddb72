import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isListRequest } from './focusLoads.mjs';

const API = 'http://127.0.0.1:8123/api/v1';

test('only a GET of the list itself counts as a list load', () => {
  const cases = [
    ['GET', `${API}/babyshowers/`, true],
    ['GET', `${API}/babyshowers`, true],
    ['GET', `${API}/babyshowers/?page=2`, true],
    ['POST', `${API}/babyshowers/`, false],
    ['GET', `${API}/babyshowers/4f1c2e6a-0000-4000-8000-000000000001/`, false],
    ['GET', `${API}/babyshowers/4f1c2e6a-0000-4000-8000-000000000001/image/`, false],
    ['GET', `${API}/names/`, false],
  ];
  for (const [method, url, expected] of cases) {
    assert.equal(isListRequest(method, url), expected, `${method} ${url}`);
  }
});
