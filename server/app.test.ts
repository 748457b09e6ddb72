import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer } from './app';
import { ConfigError, optionsFromEnv, REPO_ROOT, startupWarnings } from './config';
import { call, signUp, testLogLevel } from './test/harness';
import { sharedTemplatesDir } from './test/templates';

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-start-'));
}

describe('start-up', () => {
  it('generates the signing secret once, owner-only, so sessions survive a restart', async () => {
    const dataDir = tempDir();
    const templatesDir = await sharedTemplatesDir();
    const first = await startServer({
      port: 0,
      dataDir,
      templatesDir,
      scryptCost: 16,
      logLevel: testLogLevel(),
    });
    const user = await signUp(first, 'restart');
    await first.close();

    const file = path.join(dataDir, 'jwt-secret');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const secret = fs.readFileSync(file, 'utf8');

    const second = await startServer({
      port: 0,
      dataDir,
      templatesDir,
      scryptCost: 16,
      logLevel: testLogLevel(),
    });
    try {
      expect(fs.readFileSync(file, 'utf8')).toBe(secret);
      const list = await call(second, 'GET', '/babyshowers/', { token: user.token });
      expect(list.status).toBe(200);
    } finally {
      await second.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('signs with JWT_SECRET when set, so tokens of another secret are refused', async () => {
    const dataDir = tempDir();
    const templatesDir = await sharedTemplatesDir();
    const a = await startServer({
      logLevel: testLogLevel(),
      port: 0,
      dataDir,
      templatesDir,
      scryptCost: 16,
      jwtSecret: 'a'.repeat(40),
    });
    const user = await signUp(a);
    await a.close();
    const b = await startServer({
      logLevel: testLogLevel(),
      port: 0,
      dataDir,
      templatesDir,
      scryptCost: 16,
      jwtSecret: 'b'.repeat(40),
    });
    try {
      expect(fs.existsSync(path.join(dataDir, 'jwt-secret'))).toBe(false);
      expect((await call(b, 'GET', '/babyshowers/', { token: user.token })).status).toBe(401);
    } finally {
      await b.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('keeps the database, its WAL and SHM files and their folder owner-only, even in a looser folder', async () => {
    const dataDir = tempDir();
    fs.chmodSync(dataDir, 0o755);
    // An older database file someone left readable by all.
    fs.writeFileSync(path.join(dataDir, 'cunava.sqlite'), '', { mode: 0o644 });
    fs.chmodSync(path.join(dataDir, 'cunava.sqlite'), 0o644);
    const server = await startServer({
      logLevel: testLogLevel(),
      port: 0,
      dataDir,
      templatesDir: await sharedTemplatesDir(),
      scryptCost: 16,
    });
    try {
      await signUp(server, 'modes');
      const mode = (name: string) => fs.statSync(path.join(dataDir, name)).mode & 0o777;
      expect(mode('.')).toBe(0o700);
      for (const name of [
        'cunava.sqlite',
        'cunava.sqlite-wal',
        'cunava.sqlite-shm',
        'jwt-secret',
      ]) {
        expect([name, mode(name)]).toEqual([name, 0o600]);
      }
    } finally {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it.each([
    [{ jwtSecret: 'too-short' }, /JWT_SECRET/],
    [{ scryptCost: 1000 }, /SCRYPT_COST/],
  ])('refuses unsafe settings %p', async (overrides, message) => {
    const dataDir = tempDir();
    try {
      await expect(
        startServer({ port: 0, dataDir, logLevel: testLogLevel(), ...overrides }),
      ).rejects.toThrow(message);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('settings from the environment', () => {
  it('reads every documented setting', () => {
    const options = optionsFromEnv({
      HOST: '0.0.0.0',
      PORT: '9000',
      DATA_DIR: 'some/dir',
      JWT_SECRET: 'z'.repeat(32),
      SCRYPT_COST: '1024',
      WEB_ORIGIN: 'http://127.0.0.1:19006',
      GOOGLE_USERINFO_URL: 'http://127.0.0.1:1/userinfo',
      APPLE_JWKS_URL: 'http://127.0.0.1:1/keys',
      APPLE_AUDIENCE: 'a.b, c.d',
    });
    expect(options).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      dataDir: path.resolve('some/dir'),
      jwtSecret: 'z'.repeat(32),
      scryptCost: 1024,
      webOrigins: ['http://127.0.0.1:19006', 'http://localhost:19006'],
      googleUserinfoUrl: 'http://127.0.0.1:1/userinfo',
      appleJwksUrl: 'http://127.0.0.1:1/keys',
      appleAudiences: ['a.b', 'c.d'],
    });
  });

  it('defaults to loopback, port 8787 and .data under the repository', () => {
    expect(optionsFromEnv({})).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      dataDir: path.join(REPO_ROOT, '.data'),
      webOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
    });
  });

  it.each([
    [{}, [/GOOGLE_CLIENT_IDS is not set: Google sign-in is refused/]],
    [{ GOOGLE_ANY_CLIENT: '1' }, [/any app are accepted.*outside development/]],
    [{ GOOGLE_CLIENT_IDS: 'a.apps, b.apps' }, []],
    [{ GOOGLE_CLIENT_IDS: 'a.apps', GOOGLE_ANY_CLIENT: '1' }, []],
  ])('warns at start about Google sign-in for %p', (env, expected) => {
    const warnings = startupWarnings(optionsFromEnv(env)).filter((line) => line.includes('GOOGLE'));
    expect(warnings).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(warnings[i]).toMatch(pattern));
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['SCRYPT_COST', '-1'],
    ['GOOGLE_ANY_CLIENT', 'yes'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => optionsFromEnv({ [name]: value })).toThrow(ConfigError);
  });
});

describe('the command line', () => {
  it('names the port and the PORT setting when the port is taken, and exits 1', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const address = blocker.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const dataDir = tempDir();
    try {
      const run = spawnSync(
        process.execPath,
        [
          path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
          path.join(REPO_ROOT, 'server', 'main.ts'),
        ],
        {
          env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, SCRYPT_COST: '16' },
          encoding: 'utf8',
          timeout: 20000,
        },
      );
      expect(run.status).toBe(1);
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(String(port));
      expect(lines[0]).toContain('PORT');
    } finally {
      blocker.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
