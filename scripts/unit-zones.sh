#!/usr/bin/env bash
# The unit tests in a shuffled order, once per host time zone (UTC, China, US Pacific); arguments go
# to each vitest run (e.g. --maxWorkers=4, --sequence.seed=N to repeat an order). TEST_CLOCK, if set,
# starts every test at that instant instead of the fixed one (see src/test/clock.ts).
set -uo pipefail
cd "$(dirname "$0")/.."
failed=()
for zone in UTC Asia/Shanghai America/Los_Angeles; do
  echo "== TZ=$zone"
  TZ=$zone npx --no-install vitest run --sequence.shuffle "$@" || failed+=("$zone")
done
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed under TZ=${failed[*]}"
  exit 1
fi
