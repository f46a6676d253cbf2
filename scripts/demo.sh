#!/usr/bin/env bash
# Installs the app, builds it for the web against the local store backend and serves both.
set -euo pipefail
cd "$(dirname "$0")/.."
. ./scripts/supported_node.sh
PORT="${PORT:-8787}"
npm ci --no-audit --no-fund
EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_API_BASE="http://127.0.0.1:$PORT" EXPO_PUBLIC_SEARCH_BASE="http://127.0.0.1:$PORT" \
  npx expo export --platform web --output-dir dist
echo
echo "Quaffly is at http://127.0.0.1:$PORT/  (demo shopper: demo@quaffly.test / quaffly123, zip 10001)"
echo
exec npx tsx server/main.ts --port "$PORT" --static dist
