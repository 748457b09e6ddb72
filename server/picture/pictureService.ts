import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { templateFile } from './assets';
import type { BabyShowerFields } from '../db/babyshowers';

/** Bump when the drawing changes, so pictures cached by phones are drawn anew. */
const RENDER_VERSION = 1;

export type Renderer = (fields: BabyShowerFields) => Promise<Buffer>;

function fileStamp(file: string | null): string {
  if (!file) return 'none';
  try {
    const stat = fs.statSync(file);
    return `${path.basename(file)}:${stat.size}:${stat.mtimeMs}`;
  } catch {
    return 'none';
  }
}

/**
 * Rendered pictures by their ETag, which changes with the invitation's texts, its template
 * file and the layout; the least recently used leave first once the byte budget is spent.
 */
export class PictureService {
  private readonly cache = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private cachedBytes = 0;
  renders = 0;

  constructor(
    private readonly templatesDir: string,
    private readonly render: Renderer,
    private readonly maxBytes: number,
  ) {}

  etagFor(fields: BabyShowerFields): string {
    const digest = createHash('sha256')
      .update(
        JSON.stringify([
          RENDER_VERSION,
          fields.father,
          fields.mother,
          fields.eventDay,
          fields.eventTime,
          fields.address,
          fields.template,
          fileStamp(templateFile(this.templatesDir, fields.template)),
          fileStamp(path.join(this.templatesDir, 'layout.json')),
        ]),
      )
      .digest('base64url')
      .slice(0, 32);
    return `"${digest}"`;
  }

  async picture(fields: BabyShowerFields, etag: string): Promise<Buffer> {
    const cached = this.cache.get(etag);
    if (cached) {
      this.cache.delete(etag);
      this.cache.set(etag, cached);
      return cached;
    }
    const pending = this.drawing.get(etag);
    if (pending) return pending;
    const drawing = this.render(fields).finally(() => this.drawing.delete(etag));
    this.drawing.set(etag, drawing);
    const png = await drawing;
    this.renders += 1;
    this.remember(etag, png);
    return png;
  }

  private remember(etag: string, png: Buffer): void {
    if (png.length > this.maxBytes || this.cache.has(etag)) return;
    this.cache.set(etag, png);
    this.cachedBytes += png.length;
    for (const [key, value] of this.cache) {
      if (this.cachedBytes <= this.maxBytes) break;
      this.cache.delete(key);
      this.cachedBytes -= value.length;
    }
  }
}

/** True when an If-None-Match header names this ETag (weak or strong, or *). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}
