import Database from 'better-sqlite3';
import path from 'node:path';

import { call, type TestServer, type TestUser } from './harness';

export interface SavedName {
  id: number;
  name: string;
}

export async function generated(
  server: TestServer,
  user: TestUser,
  sex = 'unisex',
  origin = 'Nordic',
): Promise<SavedName[]> {
  const answer = await call<{ generated_names_list: SavedName[] }>(server, 'POST', '/babynames/', {
    token: user.token,
    body: { prompt: '', sex, origin, tematic: '', length: '' },
  });
  if (answer.status !== 201) throw new Error(`generation answered ${answer.status}`);
  return answer.body.generated_names_list;
}

export async function keepFavourites(server: TestServer, user: TestUser, enabled = true) {
  const answer = await call(server, 'POST', '/favourites/settings/', {
    token: user.token,
    body: { enabled },
  });
  if (answer.status !== 200) throw new Error(`setting answered ${answer.status}`);
}

export const mark = (server: TestServer, user: TestUser, id: number, method = 'POST') =>
  call(server, method, `/babynames/${id}/favourite/`, { token: user.token });

export async function newCode(server: TestServer, user: TestUser): Promise<string> {
  const answer = await call<{ code: string }>(server, 'POST', '/partner/code/', {
    token: user.token,
  });
  if (answer.status !== 201) throw new Error(`code answered ${answer.status}`);
  return answer.body.code;
}

export const redeem = (server: TestServer, user: TestUser, code: string) =>
  call<{ code?: string; linked?: boolean }>(server, 'POST', '/partner/link/', {
    token: user.token,
    body: { code },
  });

export async function link(server: TestServer, inviter: TestUser, invited: TestUser) {
  const answer = await redeem(server, invited, await newCode(server, inviter));
  if (answer.status !== 200) throw new Error(`link answered ${answer.status}`);
}

export const matchNamesOf = async (server: TestServer, user: TestUser): Promise<string[]> => {
  const answer = await call<{ matches: SavedName[] }>(server, 'GET', '/matches/', {
    token: user.token,
  });
  if (answer.status !== 200) throw new Error(`matches answered ${answer.status}`);
  return answer.body.matches.map((m) => m.name);
};

/** Moves every waiting code of the user past its expiry, straight in the test server's file. */
export function expireCodes(dataDir: string, userId: number): void {
  const db = new Database(path.join(dataDir, 'cunava.sqlite'));
  try {
    db.prepare('UPDATE partner_codes SET expires_at = ? WHERE user_id = ?').run(
      new Date(Date.now() - 1000).toISOString(),
      userId,
    );
  } finally {
    db.close();
  }
}
