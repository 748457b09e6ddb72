import { createCanvas, loadImage } from '@napi-rs/canvas';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_LAYOUT } from '../picture/assets';
import {
  call,
  createInvitation,
  signUp,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../test/harness';
import { makeTemplatesDir } from '../test/templates';

let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  user = await signUp(server, 'pictures');
});
afterAll(() => server.close());

const pictureUrl = (target: TestServer, uui: string) =>
  `${target.apiBaseUrl}/babyshowers/${uui}/download/`;

function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Share of pixels in a rectangle that differ from the plain template colour under them. */
async function inkShare(
  png: Buffer,
  template: string,
  rect: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const read = async (source: Buffer | string) => {
    const image = await loadImage(source);
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    return ctx.getImageData(rect.x, rect.y, rect.width, rect.height).data;
  };
  const [drawn, plain] = await Promise.all([read(png), read(template)]);
  let changed = 0;
  for (let i = 0; i < drawn.length; i += 4) {
    const diff =
      Math.abs(drawn[i] - plain[i]) +
      Math.abs(drawn[i + 1] - plain[i + 1]) +
      Math.abs(drawn[i + 2] - plain[i + 2]);
    if (diff > 60) changed += 1;
  }
  return changed / (drawn.length / 4);
}

const { textArea } = DEFAULT_LAYOUT;

describe('the invitation picture', () => {
  it('is a PNG of the template size, served without a session, with ETag and Cache-Control', async () => {
    const invitation = await createInvitation(server, user.token);
    const response = await fetch(pictureUrl(server, invitation.uui));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('etag')).toMatch(/^"[\w-]+"$/);
    expect(response.headers.get('cache-control')).toBe('private, no-cache');
    const png = Buffer.from(await response.arrayBuffer());
    expect(pngSize(png)).toEqual({ width: 1080, height: 1512 });
    const template = path.join(server.templatesDir, 'template3.jpg');
    expect(await inkShare(png, template, textArea)).toBeGreaterThan(0.01);
  });

  it('answers 304 without a body to a matching If-None-Match, and 200 to another', async () => {
    const invitation = await createInvitation(server, user.token);
    const first = await fetch(pictureUrl(server, invitation.uui));
    const etag = first.headers.get('etag') ?? '';
    await first.arrayBuffer();
    const again = await fetch(pictureUrl(server, invitation.uui), {
      headers: { 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(etag);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
    const stale = await fetch(pictureUrl(server, invitation.uui), {
      headers: { 'If-None-Match': '"old"' },
    });
    expect(stale.status).toBe(200);
    await stale.arrayBuffer();
  });

  it('gives different invitations different ETags', async () => {
    const a = await createInvitation(server, user.token, { father: 'Andrés' });
    const b = await createInvitation(server, user.token, { father: 'Bruno' });
    const [ra, rb] = await Promise.all([
      fetch(pictureUrl(server, a.uui)),
      fetch(pictureUrl(server, b.uui)),
    ]);
    await Promise.all([ra.arrayBuffer(), rb.arrayBuffer()]);
    expect(ra.headers.get('etag')).not.toBe(rb.headers.get('etag'));
  });

  it('keeps long names, emoji and a full address inside the calm area', async () => {
    const invitation = await createInvitation(server, user.token, {
      father: 'Maximiliano Bartolomé Fernández de la Concepción 👨‍🍼',
      mother: 'Wilhelmina Guadalupe Montserrat Covadonga Ñúñez 🤰🏽',
      address: 'Avenida de los Reyes Católicos, 123 🎈',
      template: 7,
    });
    const response = await fetch(pictureUrl(server, invitation.uui));
    const png = Buffer.from(await response.arrayBuffer());
    const template = path.join(server.templatesDir, 'template7.png');
    expect(await inkShare(png, template, textArea)).toBeGreaterThan(0.02);
    const margin = 4;
    const outside = [
      { x: 0, y: 0, width: 1080, height: textArea.y - margin },
      {
        x: 0,
        y: textArea.y + textArea.height + margin,
        width: 1080,
        height: 1512 - textArea.y - textArea.height - margin,
      },
      { x: 0, y: textArea.y, width: textArea.x - margin, height: textArea.height },
      {
        x: textArea.x + textArea.width + margin,
        y: textArea.y,
        width: 1080 - textArea.x - textArea.width - margin,
        height: textArea.height,
      },
    ];
    for (const rect of outside) expect(await inkShare(png, template, rect)).toBe(0);
  });

  it('follows the size of the template picture', async () => {
    const templatesDir = await makeTemplatesDir(540, 756);
    const small = await startTestServer({ templatesDir });
    try {
      const owner = await signUp(small);
      const invitation = await createInvitation(small, owner.token);
      const png = Buffer.from(await (await fetch(pictureUrl(small, invitation.uui))).arrayBuffer());
      expect(pngSize(png)).toEqual({ width: 540, height: 756 });
    } finally {
      await small.close();
      fs.rmSync(templatesDir, { recursive: true, force: true });
    }
  });

  it('still draws the invitation on a plain background when the template file is missing', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-empty-'));
    const bare = await startTestServer({ templatesDir: empty });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const owner = await signUp(bare);
      const invitation = await createInvitation(bare, owner.token);
      const response = await fetch(pictureUrl(bare, invitation.uui));
      expect(response.status).toBe(200);
      expect(pngSize(Buffer.from(await response.arrayBuffer()))).toEqual({
        width: 1080,
        height: 1512,
      });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Template 3 is missing'));
    } finally {
      warn.mockRestore();
      await bare.close();
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });

  it.each(['not-a-uuid', '0b6f1f3c-7d7e-4c53-9d1a-2f4a61c0e001', '1'])(
    'answers 404 for %s',
    async (uui) => {
      const response = await fetch(pictureUrl(server, uui));
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ detail: 'No encontrado.' });
    },
  );

  it('is the same picture for anybody holding the uui, signed in or not', async () => {
    const invitation = await createInvitation(server, user.token);
    const other = await signUp(server);
    const open = await fetch(pictureUrl(server, invitation.uui));
    const signed = await fetch(pictureUrl(server, invitation.uui), {
      headers: { Authorization: `Bearer ${other.token}` },
    });
    expect(signed.headers.get('etag')).toBe(open.headers.get('etag'));
    expect(
      Buffer.from(await signed.arrayBuffer()).equals(Buffer.from(await open.arrayBuffer())),
    ).toBe(true);
    expect((await call(server, 'GET', '/babyshowers/', { token: other.token })).body).toMatchObject(
      { results: [] },
    );
  });
});

describe('pictures drawn beside the request thread', () => {
  it('answers 503 with Retry-After past the workers and their queue, and draws them all later', async () => {
    const busy = await startTestServer({
      pictureWorkers: 1,
      pictureQueue: 1,
      pictureCacheBytes: 0,
    });
    try {
      const owner = await signUp(busy);
      const uuis: string[] = [];
      for (let i = 0; i < 8; i += 1) {
        uuis.push((await createInvitation(busy, owner.token, { father: `Padre ${i}` })).uui);
      }
      const answers = await Promise.all(uuis.map((uui) => fetch(pictureUrl(busy, uui))));
      const refused = answers.filter((answer) => answer.status === 503);
      // One drawing and one waiting: every other picture asked at the same moment is refused.
      expect(answers.filter((answer) => answer.status === 200).length).toBeGreaterThanOrEqual(2);
      expect(refused.length).toBeGreaterThanOrEqual(1);
      for (const answer of refused) {
        expect(answer.headers.get('retry-after')).toBe('1');
        expect(answer.headers.get('etag')).toBeNull();
        expect(await answer.json()).toEqual({ detail: expect.any(String) });
      }
      for (const uui of uuis) {
        expect((await fetch(pictureUrl(busy, uui))).status).toBe(200);
      }
    } finally {
      await busy.close();
    }
  });
});
