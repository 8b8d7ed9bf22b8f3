#!/usr/bin/env bash
# Installs, builds the app and serves it together with the stand-in web service and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npm start
