#!/usr/bin/env bash
# The whole check: system tools the tests need, lint, types, unit and server tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

need_apt=()
if ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1; then need_apt+=(chromium); fi
if ! command -v initdb >/dev/null 2>&1 && ! ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1; then need_apt+=(postgresql); fi
if [ ${#need_apt[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "test-all: installing missing Debian packages: ${need_apt[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need_apt[@]}" >/dev/null
  else
    echo "test-all: missing ${need_apt[*]}; install them (Debian: apt-get install ${need_apt[*]}) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

[ -d node_modules ] || npm ci

mkdir -p .tmp
npm run lint
npm run typecheck
npx vitest run --reporter=default --reporter=json --outputFile.json=.tmp/vitest.json
npx vite build
if [ -n "${CI:-}" ]; then shown=line; else shown=list; fi
# so that a failure names the browser it ran on
echo "test-all: browser tests on $("${CHROMIUM_PATH:-chromium}" --version 2>/dev/null)"
PLAYWRIGHT_JSON_OUTPUT_NAME=.tmp/playwright.json npx playwright test --reporter="$shown,json"

# One closing line for both runners.
node -e '
const fs = require("node:fs");
const v = JSON.parse(fs.readFileSync(".tmp/vitest.json", "utf8"));
const p = JSON.parse(fs.readFileSync(".tmp/playwright.json", "utf8")).stats;
const passed = v.numPassedTests + p.expected;
const failed = v.numFailedTests + p.unexpected + p.flaky;
const skipped = v.numPendingTests + v.numTodoTests + p.skipped;
console.log(`unit and server tests: ${v.numPassedTests} passed; browser tests: ${p.expected} passed`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
'
