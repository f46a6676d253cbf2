#!/usr/bin/env bash
# Installs everything the tests need (npm packages, Debian's chromium when missing) and runs
# every test: type check, lint, unit and component tests, build checks, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
. ./scripts/supported_node.sh

npm ci --no-audit --no-fund

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  as_root=""
  [ "$(id -u)" -eq 0 ] || as_root="sudo"
  $as_root apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $as_root apt-get install -y -qq chromium >/dev/null
fi

npm test
