#!/usr/bin/env bash
# Every check a change must pass: types, lint, unit and server tests, the web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# What git sees before and after: the checks must leave the tree as they found it (ignored files,
# such as builds and test results, don't count). Edits of your own before the run are fine.
tree_state() {
  git status --porcelain --untracked-files=all
  git diff HEAD | git hash-object --stdin
}
in_git=false
if git rev-parse --is-inside-work-tree > /dev/null 2>&1; then
  in_git=true
  tree_before="$(tree_state)"
fi

echo "== Type check"
npx tsc --noEmit
echo "== Lint"
npx eslint . --max-warnings 0
npx prettier --check . > /dev/null
echo "== Jest (app, Android and web presets, server, tooling)"
npx jest --ci
echo "== Benchmark helpers"
node --test bench/lib/
echo "== npm start, dev, android and ios (settings, ports, no servers left behind, preflight)"
node --test scripts/launcher.test.mjs scripts/phone.test.mjs
echo "== The store listing kit and the demo account"
node --test scripts/storeKit.test.mjs
echo "== Phone builds (config, offline prebuild, manifest, Hermes bundle)"
node scripts/phoneChecks.mjs
echo "== Web export and browser tests"
node scripts/e2e.mjs
if $in_git; then
  echo "== The tests leave the tree as they found it"
  tree_after="$(tree_state)"
  if [ "$tree_before" != "$tree_after" ]; then
    echo "The checks changed files git tracks, or left new ones; git status now says:"
    git status --short
    exit 1
  fi
fi
