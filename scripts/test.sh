#!/usr/bin/env bash
# All tests: type-check, lint, unit tests, production build, browser tests; ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
export NO_COLOR=1 FORCE_COLOR=0
step() { echo; echo "== $1 ($(date +%T))"; }
mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json
failed_steps=()

step "type-check (vue-tsc)"
npx --no-install vue-tsc --build || failed_steps+=(vue-tsc)

step "lint (eslint)"
npx --no-install eslint . --max-warnings=0 || failed_steps+=(eslint)

step "unit tests (vitest + happy-dom)"
npx --no-install vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json || failed_steps+=(unit)

step "build"
if npx --no-install vite build --logLevel warn; then
  step "browser tests (playwright-core + chromium)"
  npx --no-install vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json || failed_steps+=(e2e)
else
  failed_steps+=(build)
fi

node scripts/summary.mjs "${failed_steps[@]}"
