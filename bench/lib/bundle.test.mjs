import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { exportSizes } from './bundle.mjs';

describe('exportSizes', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(jsDir, { recursive: true });
  const files = {
    'runtime-1.js': 'var r=1;',
    'index-2.js': 'var app="'.padEnd(5000, 'x') + '";',
    'Lazy-3.js': 'var lazy=3;'.repeat(40),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(jsDir, name), text);
  writeFileSync(
    join(dir, 'index.html'),
    '<html><body><script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
      '<script type="module" src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
  );

  test('counts every script index.html loads as the main bundle and the rest as lazy', async () => {
    const sizes = await exportSizes(dir);
    const main = ['runtime-1.js', 'index-2.js'];
    assert.deepEqual(sizes.main.files.map((file) => file.file).sort(), [...main].sort());
    assert.equal(
      sizes.main.raw,
      main.reduce((sum, name) => sum + files[name].length, 0),
    );
    assert.equal(
      sizes.main.gzip,
      main.reduce((sum, name) => sum + gzipSync(files[name]).length, 0),
    );
    assert.deepEqual(
      sizes.lazy.files.map((file) => file.file),
      ['Lazy-3.js'],
    );
  });

  test("counts the scripts the page's own first script runs as the main bundle too", async () => {
    const layered = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
    const layeredJs = join(layered, '_expo', 'static', 'js', 'web');
    mkdirSync(layeredJs, { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(layeredJs, name), text);
    writeFileSync(
      join(layered, 'index.html'),
      '<html><body><script>(function(){})({"chunks":{"login":"/_expo/static/js/web/Lazy-3.js"},' +
        '"scripts":["/_expo/static/js/web/runtime-1.js","/_expo/static/js/web/index-2.js"]})' +
        '</script></body></html>',
    );
    const sizes = await exportSizes(layered);
    assert.deepEqual(
      sizes.main.files.map((file) => file.file),
      ['runtime-1.js', 'index-2.js'],
    );
    assert.deepEqual(
      sizes.lazy.files.map((file) => file.file),
      ['Lazy-3.js'],
    );
    rmSync(layered, { recursive: true, force: true });
  });

  test('refuses an export whose page loads no script', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
    writeFileSync(join(empty, 'index.html'), '<html><body></body></html>');
    await assert.rejects(exportSizes(empty), /loads no script/);
    rmSync(empty, { recursive: true, force: true });
  });
});
