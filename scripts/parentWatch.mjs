// Notices when the process that started us is gone, so nothing we started outlives it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

function parentOf(pid) {
  try {
    // Linux: the fourth field of /proc/<pid>/stat, after the parenthesised command name.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    try {
      return Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }));
    } catch {
      return 0;
    }
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Calls `onGone` once when our parent dies, or, with `grandparent`, when the parent's parent does:
 * npm runs scripts through `sh -c`, and a shell that is killed does not pass the signal on.
 */
export function watchParent(onGone, { grandparent = false, intervalMs = 500 } = {}) {
  const parent = process.ppid;
  const watched = [parent];
  if (grandparent) {
    const next = parentOf(parent);
    if (next > 1) watched.push(next);
  }
  const timer = setInterval(() => {
    if (process.ppid !== parent || !watched.every(alive)) {
      clearInterval(timer);
      onGone();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
