// The command line of `npm run bench`: sections to run, and nothing it does not know.

export const SECTIONS = {
  bundle: 'main bundle size against the blank app, and what fills it',
  native: 'the Android and iOS release bundles',
  pages:
    'first screens against the blank app and the peer, over loopback and an emulated link; the swap shift; lists; loads per focus',
  longlists: 'My baby showers held at its end, and a card of 300 guests',
  network: 'the list answers on the wire, plain and compressed',
  backend: 'request rates and the invitation picture',
  burst: 'the backend under abuse',
  names: "the names screen's own benchmark",
};

export const HELP = `Usage: npm run bench [-- options]

Prints every performance figure beside its target. Never fails a build.

Options:
  --only <list>   run only these sections (comma-separated), e.g. --only pages,network
  --runs <n>      rounds of the first-screen loads (default 15)
  -h, --help      print this help

Sections:
${Object.entries(SECTIONS)
  .map(([name, what]) => `  ${name.padEnd(10)} ${what}`)
  .join('\n')}
`;

/**
 * Gives { help } or { sections: Set, runs } or { error } for an unknown flag, a missing value or
 * an unknown section.
 */
export function parseArgs(argv, { defaultRuns = 15 } = {}) {
  let sections = new Set(Object.keys(SECTIONS));
  let runs = defaultRuns;
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg === '-h' || arg === '--help') return { help: true };
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    const value = () => {
      if (inline !== undefined) return inline;
      index += 1;
      return argv[index];
    };
    if (flag === '--only') {
      const list = value();
      if (!list) return { error: '--only needs a list of sections' };
      const names = list.split(',').filter(Boolean);
      const unknown = names.filter((name) => !(name in SECTIONS));
      if (unknown.length || names.length === 0) {
        return { error: `unknown section: ${unknown.join(', ') || list}` };
      }
      sections = new Set(names);
    } else if (flag === '--runs') {
      const text = value();
      const count = Number(text);
      if (!Number.isInteger(count) || count < 1)
        return { error: `--runs needs a whole number above 0, not ${text}` };
      runs = count;
    } else {
      return { error: `unknown option: ${arg}` };
    }
  }
  return { sections, runs };
}
