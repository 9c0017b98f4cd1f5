#!/usr/bin/env bash
# Real media in the local stack runs on Janus; install Debian's package when it is missing.
# Without it the stack still runs, on the simulated RTC engine host, so a failed install only warns.
set -uo pipefail
if command -v janus >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's janus for real media in rooms…"
  if DEBIAN_FRONTEND=noninteractive apt-get install -y -qq janus >/dev/null 2>&1 \
    || { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq janus >/dev/null; }; then
    exit 0
  fi
fi
echo "Janus is not installed (e.g. 'sudo apt-get install janus'): rooms will use the simulated RTC engine host." >&2
exit 0
