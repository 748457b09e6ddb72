#!/usr/bin/env bash
# Every check a change must pass: types, lint, unit and server tests, the web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== Type check"
npx tsc --noEmit
echo "== Lint"
npx eslint . --max-warnings 0
npx prettier --check . > /dev/null
echo "== Jest (app, Android and web presets, server, tooling)"
npx jest --ci
echo "== Benchmark helpers"
node --test bench/lib/
echo "== npm start (settings, taken ports, no servers left behind)"
node --test scripts/launcher.test.mjs
echo "== Phone builds (config, offline prebuild, manifest, Hermes bundle)"
node scripts/phoneChecks.mjs
echo "== Web export and browser tests"
node scripts/e2e.mjs
