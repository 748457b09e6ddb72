// Collects figures as they are measured and prints each beside its target; never fails a run.
import { ROOT } from './paths.mjs';

/** Messages from tools name files by their full path; the repository's own part is enough. */
const local = (text) =>
  String(text)
    .split(ROOT + '/')
    .join('')
    .split(ROOT)
    .join('.');

const MET = 'met';
const MISSED = 'MISSED';
const INFO = '';

export class Report {
  rows = [];

  section(title) {
    console.log(`\n== ${title} ==`);
  }

  /** A figure; `target` is a text such as "<= 1.5x" and `met` true/false, or both left out. */
  figure(label, value, target, met) {
    const verdict = target === undefined ? INFO : met ? MET : MISSED;
    this.rows.push({ label, value, target: target ?? '', verdict });
    const beside = target === undefined ? '' : `   target ${target}: ${verdict}`;
    console.log(`  ${label}: ${value}${beside}`);
  }

  /** Something that could not be measured, with the reason. */
  unmeasured(label, why, target) {
    const reason = local(why);
    this.rows.push({ label, value: 'not measured', target: target ?? '', verdict: 'n/a', reason });
    console.log(`  ${label}: not measured (${reason})${target ? `   target ${target}` : ''}`);
  }

  note(text) {
    console.log(`    ${text}`);
  }

  summary() {
    console.log('\n== Summary ==');
    const width = Math.max(...this.rows.map((row) => row.label.length), 10);
    for (const row of this.rows) {
      const target = row.target ? `  [target ${row.target}: ${row.verdict}]` : '';
      console.log(`  ${row.label.padEnd(width)}  ${row.value}${target}`);
    }
    const missed = this.rows.filter((row) => row.verdict === MISSED).map((row) => row.label);
    const unmeasured = this.rows.filter((row) => row.verdict === 'n/a').map((row) => row.label);
    if (missed.length) console.log(`\n  Targets missed: ${missed.join('; ')}`);
    if (unmeasured.length) console.log(`  Not measured: ${unmeasured.join('; ')}`);
    if (!missed.length && !unmeasured.length) console.log('\n  Every target met.');
  }

  toJSON() {
    return { measuredAt: new Date().toISOString(), rows: this.rows };
  }
}
