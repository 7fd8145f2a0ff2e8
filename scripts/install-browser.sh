#!/usr/bin/env bash
# Makes sure the browser tests have a Chromium to drive. It looks where the tests look (CHROMIUM_PATH,
# then the usual binary names on PATH) and otherwise installs Debian's chromium package. apt-get goes
# through sudo only for an ordinary user: a container's root has no sudo, and needs none.
set -euo pipefail

candidates=(chromium chromium-browser google-chrome google-chrome-stable)

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && echo "$CHROMIUM_PATH"
    return
  fi
  local name
  for name in "${candidates[@]}"; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return
    fi
  done
}

if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
  echo "[install-browser] CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
  echo "[install-browser] Point it at a Chromium binary, or unset it to install Debian's chromium." >&2
  exit 1
fi

existing=$(found || true)
if [ -n "$existing" ]; then
  echo "[install-browser] using $existing"
  exit 0
fi

if ! command -v apt-get >/dev/null 2>&1; then
  echo "[install-browser] no Chromium found and this is not a Debian or Ubuntu machine (no apt-get)." >&2
  echo "[install-browser] Install Chromium yourself and set CHROMIUM_PATH to its binary." >&2
  exit 1
fi

if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1; then
  as_root=(sudo)
else
  echo "[install-browser] installing Chromium needs root, and sudo is not available." >&2
  echo "[install-browser] Run this script as root, or install Chromium and set CHROMIUM_PATH." >&2
  exit 1
fi

echo "[install-browser] installing Debian's chromium for the browser tests"
"${as_root[@]}" apt-get update -qq
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null

installed=$(found || true)
if [ -z "$installed" ]; then
  echo "[install-browser] the chromium package installed, but no Chromium binary is on PATH." >&2
  echo "[install-browser] Set CHROMIUM_PATH to its binary." >&2
  exit 1
fi
echo "[install-browser] using $installed"
