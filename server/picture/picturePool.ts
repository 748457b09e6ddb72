import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PictureJob, PictureResult, WorkerSettings } from './pictureWorker';
import type { BabyShowerFields } from '../db/babyshowers';

/** Every worker is drawing and the queue is full: the caller should come back shortly. */
export class PicturesBusy extends Error {}

export interface PoolSettings extends WorkerSettings {
  workers: number;
  /** Pictures that may wait for a free worker; beyond them a request is refused. */
  queueLength: number;
  /** The wait before the first respawn after a death; it doubles with each death in a row. */
  respawnBaseMs?: number;
  respawnMaxMs?: number;
  /** The worker's entry file; tests give one that fails. */
  bootFile?: string;
}

const RESPAWN_BASE_MS = 50;
const RESPAWN_MAX_MS = 30_000;

/**
 * The wait before a fresh worker after `deaths` deaths without a picture drawn in between: a
 * worker that cannot start (a broken font folder) must not be started again in a tight loop.
 */
export function respawnDelay(deaths: number, baseMs: number, maxMs: number): number {
  if (deaths <= 0) return 0;
  return Math.min(baseMs * 2 ** Math.min(deaths - 1, 30), maxMs);
}

interface Job extends PictureJob {
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  job: Job | null;
}

const BOOT = path.join(__dirname, 'pictureWorkerBoot.cjs');

/**
 * Invitation pictures drawn and compressed in worker threads, so the request thread stays free
 * and the number of pictures in memory at once is bounded by workers plus queue.
 */
export class PicturePool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private readonly respawns = new Set<NodeJS.Timeout>();
  private deathsInARow = 0;
  private nextId = 1;
  private closed = false;

  // Workers start with the first pictures: a backend that never draws keeps no threads.
  constructor(private readonly settings: PoolSettings) {}

  render(fields: BabyShowerFields): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The picture pool is closed'));
    return new Promise<Buffer>((resolve, reject) => {
      const job: Job = { id: this.nextId++, fields, resolve, reject };
      const idle =
        this.slots.find((slot) => slot.job === null) ??
        (this.slots.length + this.respawns.size < this.settings.workers ? this.added() : undefined);
      if (idle) this.start(idle, job);
      else if (this.queue.length < this.settings.queueLength) this.queue.push(job);
      else reject(new PicturesBusy('Every picture worker is busy'));
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const timer of this.respawns) clearTimeout(timer);
    this.respawns.clear();
    for (const job of this.queue.splice(0)) job.reject(new Error('The picture pool closed'));
    await Promise.all(this.slots.map((slot) => slot.worker.terminate()));
  }

  private added(): Slot {
    const slot = this.spawn();
    this.slots.push(slot);
    return slot;
  }

  private spawn(): Slot {
    const worker = new Worker(this.settings.bootFile ?? BOOT, {
      // Not the launcher's loader flags: the boot file brings its own TypeScript loader.
      execArgv: [],
      workerData: { templatesDir: this.settings.templatesDir, fontsDir: this.settings.fontsDir },
    });
    const slot: Slot = { worker, job: null };
    worker.on('message', (result: PictureResult) => {
      if ('warning' in result) {
        console.warn(result.warning);
        return;
      }
      const job = slot.job;
      if (!job || job.id !== result.id) return;
      slot.job = null;
      this.deathsInARow = 0;
      if ('png' in result) {
        job.resolve(Buffer.from(result.png.buffer, result.png.byteOffset, result.png.byteLength));
      } else job.reject(new Error(result.error));
      this.next(slot);
    });
    // A worker that died takes only its own picture with it; a fresh one takes its place.
    worker.on('error', (error) => this.replace(slot, error));
    worker.on('exit', (code) => this.replace(slot, new Error(`Picture worker exited (${code})`)));
    worker.unref();
    return slot;
  }

  private replace(slot: Slot, error: Error): void {
    const index = this.slots.indexOf(slot);
    if (index < 0) return;
    this.slots.splice(index, 1);
    slot.job?.reject(error);
    slot.job = null;
    if (this.closed) return;
    this.deathsInARow += 1;
    const wait = respawnDelay(
      this.deathsInARow,
      this.settings.respawnBaseMs ?? RESPAWN_BASE_MS,
      this.settings.respawnMaxMs ?? RESPAWN_MAX_MS,
    );
    // Pictures asked meanwhile wait in the queue, as for a busy worker.
    const timer = setTimeout(() => {
      this.respawns.delete(timer);
      if (this.closed) return;
      const fresh = this.spawn();
      this.slots.push(fresh);
      this.next(fresh);
    }, wait);
    timer.unref();
    this.respawns.add(timer);
  }

  /** The live workers, for tests that need one to die. */
  get workers(): readonly Worker[] {
    return this.slots.map((slot) => slot.worker);
  }

  private start(slot: Slot, job: Job): void {
    slot.job = job;
    const message: PictureJob = { id: job.id, fields: job.fields };
    slot.worker.postMessage(message);
  }

  private next(slot: Slot): void {
    const job = this.queue.shift();
    if (job) this.start(slot, job);
  }
}
