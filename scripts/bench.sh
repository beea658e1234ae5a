#!/usr/bin/env bash
# npm run bench: the first screen of the production build against a bare Ionic Vue tab app (the
# shared bench's compare.sh), opened at the home tab with a stored login, 15 runs a side. The last
# line holds the ratios (app / reference). RUNS, BENCH_DIR and compare.sh's own settings may be set.
set -euo pipefail
cd "$(dirname "$0")/.."

bench="${BENCH_DIR:-}"
if [[ -z "$bench" ]]; then
  # the project's checkout sits beside the shared folder; a worktree one level further down
  for candidate in ../shared/bench ../../shared/bench; do
    [[ -f "$candidate/compare.sh" ]] && { bench="$candidate"; break; }
  done
fi
if [[ -z "$bench" || ! -f "$bench/compare.sh" ]]; then
  echo "The bench (compare.sh) is not beside this checkout: set BENCH_DIR to its folder." >&2
  exit 1
fi

export RUNS="${RUNS:-15}"
export PROJECT_OPEN_PATH="${PROJECT_OPEN_PATH:-/#/tab/home}"
login='{"login_user":"{\"id\":1,\"access_token\":\"bench\",\"status\":true}"}'
export STORAGE="${STORAGE:-$login}"
exec bash "$bench/compare.sh" .
