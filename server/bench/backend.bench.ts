// Prints figures for the local backend: the invitation list under load and the picture drawing.
// The backend runs in its own process, so the load generator does not share its thread.
// Run: npx tsx server/bench/backend.bench.ts [--seconds 10] [--connections 10] [--pictures 15]
import autocannon from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { defaultOptions, REPO_ROOT } from '../config';
import { templateFile } from '../picture/assets';
import { registerFonts } from '../picture/fonts';
import { renderInvitation } from '../picture/render';
import { TemplateImages } from '../picture/templateImages';
import { call, createInvitation, signUp } from '../test/harness';
import { makeTemplatesDir } from '../test/templates';

function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (n: number) => Math.round(n * 10) / 10;

/** `npm run server`'s entry point on a free port; resolves with its API address. */
function startBackend(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; apiBaseUrl: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'main.ts')],
    {
      cwd: REPO_ROOT,
      // Request lines would cost the figures their own writing time.
      env: { ...process.env, PORT: '0', LOG_LEVEL: 'warn', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /listening on (\S+)/.exec(seen);
      if (match) resolve({ child, apiBaseUrl: match[1] });
    });
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
}

async function main(): Promise<void> {
  const seconds = argument('seconds', 10);
  const connections = argument('connections', 10);
  const pictures = argument('pictures', 15);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-bench-'));
  const realTemplates = defaultOptions().templatesDir;
  const usesArtwork = fs.existsSync(path.join(realTemplates, 'template1.jpg'));
  const templatesDir = usesArtwork ? realTemplates : await makeTemplatesDir();
  const { child, apiBaseUrl } = await startBackend({
    DATA_DIR: dataDir,
    TEMPLATES_DIR: templatesDir,
    SCRYPT_COST: '16',
  });
  const server = { apiBaseUrl };
  try {
    const user = await signUp(server, 'bench');
    for (let i = 0; i < 50; i += 1) {
      const invitation = await createInvitation(server, user.token, {
        father: `Padre ${i}`,
        template: (i % 11) + 1,
      });
      for (const name of ['Ana', 'Luis']) {
        await call(server, 'POST', '/guests/', {
          token: user.token,
          body: { babyshower: invitation.id, name, phone: '+34600111222' },
        });
      }
    }

    const list = await autocannon({
      url: `${server.apiBaseUrl}/babyshowers/`,
      connections,
      duration: seconds,
      headers: { Authorization: `Bearer ${user.token}` },
    });
    if (list.non2xx > 0 || list.errors > 0) {
      console.log(`warning: ${list.non2xx} non-2xx answers, ${list.errors} errors`);
    }
    console.log(
      `GET /babyshowers/ (50 invitations, 100 guests), ${connections} connections, ${seconds} s: ` +
        `${round(list.requests.average)} req/s, p50 ${list.latency.p50} ms, p99 ${list.latency.p99} ms`,
    );

    // First fetch of each invitation: drawn from scratch over HTTP.
    const httpTimes: number[] = [];
    for (let i = 0; i < pictures; i += 1) {
      const invitation = await createInvitation(server, user.token, {
        father: `Bartolomé ${i} 👶`,
        template: (i % 11) + 1,
      });
      const started = performance.now();
      const response = await fetch(`${server.apiBaseUrl}/babyshowers/${invitation.uui}/download/`);
      await response.arrayBuffer();
      httpTimes.push(performance.now() - started);
    }

    registerFonts(defaultOptions().fontsDir);
    const images = new TemplateImages();
    // The server keeps decoded templates, so a steady draw starts from a decoded one.
    for (let template = 1; template <= 11; template += 1) {
      const file = templateFile(templatesDir, template);
      if (file) await images.load(file);
    }
    const drawTimes: number[] = [];
    for (let i = 0; i < pictures; i += 1) {
      const started = performance.now();
      await renderInvitation(
        {
          father: `Maximiliano ${i}`,
          mother: 'Wilhelmina Guadalupe 🤰',
          eventDay: '2027-03-14',
          eventTime: '16:30',
          address: 'Avenida de los Reyes Católicos 123',
          template: (i % 11) + 1,
        },
        { templatesDir, images },
      );
      drawTimes.push(performance.now() - started);
    }
    console.log(
      `picture (${usesArtwork ? 'app artwork' : 'generated plain templates'}, ${pictures} samples): ` +
        `median draw ${round(median(drawTimes))} ms (templates decoded beforehand), ` +
        `median first download ${round(median(httpTimes))} ms`,
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
    if (!usesArtwork) fs.rmSync(templatesDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
