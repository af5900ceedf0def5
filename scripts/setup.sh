#!/usr/bin/env bash
# Installs what a fresh machine lacks: Debian's Chromium (for the end-to-end tests)
# and the npm packages from the lock. Does nothing that is already in place.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${SKIP_BROWSER_INSTALL:-}" != 1 ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then SUDO=""; else SUDO="sudo"; fi
  echo "Installing Debian's chromium..."
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

# The lock's hash is kept beside the packages it installed, so a second run skips the install.
lock_hash="$(sha256sum package-lock.json | cut -d' ' -f1)"
if [ "$(cat node_modules/.installed-lock-hash 2>/dev/null)" != "$lock_hash" ]; then
  printf 'Installing packages (first start only, about 2 minutes)'
  # A dot every few seconds while npm works quietly.
  ( while sleep 5; do printf .; done ) &
  dots=$!
  # The ticker may have ended already: stopping it never fails the set-up.
  trap 'kill "$dots" 2>/dev/null || true' EXIT
  npm ci --no-audit --no-fund --loglevel=error
  kill "$dots" 2>/dev/null || true
  trap - EXIT
  echo ' done'
  echo "$lock_hash" > node_modules/.installed-lock-hash
fi
