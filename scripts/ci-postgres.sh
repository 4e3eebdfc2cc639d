#!/usr/bin/env bash
# Runs the server's test suite once more against a throw-away PostgreSQL cluster, installing
# Debian's postgresql when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."
# Durability is of no use to a cluster that is thrown away after the tests.
export POSTGRES_OPTIONS="-c fsync=off"
exec bash scripts/with-postgres.sh --install bash -c 'TEST_DATABASE_URL="$ZENTRIM_POSTGRES_URL" npm run test --workspace server'
