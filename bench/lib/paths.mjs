import { join } from 'node:path';

export const ROOT = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');
export const RESULTS = join(ROOT, 'bench', 'results');
export const BLANK = join(ROOT, 'bench', 'blank');
export const PEER = join(ROOT, 'bench', 'peer');
