#!/usr/bin/env bash
# Runs a command beside a throw-away PostgreSQL cluster: starts a private cluster on a free
# loopback port, creates a database and a user with a password, runs the command with
# ZENTRIM_POSTGRES_URL pointing at it, and stops and removes the cluster again.
#
#   bash scripts/with-postgres.sh [--install] command [args...]
#
# --install installs Debian's postgresql when it is missing (CI runs as root); without it a
# missing PostgreSQL is an error. POSTGRES_OPTIONS adds server settings, e.g. "-c fsync=off".
set -euo pipefail

INSTALL=0
if [[ "${1:-}" == "--install" ]]; then INSTALL=1; shift; fi
if [[ $# -eq 0 ]]; then
  echo "usage: with-postgres.sh [--install] command [args...]" >&2
  exit 2
fi

newest_bindir() {
  local dir
  dir="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
  if [[ -n "$dir" && -x "$dir/initdb" && -x "$dir/pg_ctl" ]]; then echo "$dir"; fi
}

BINDIR="$(newest_bindir)"
if [[ -z "$BINDIR" && $INSTALL -eq 1 ]]; then
  echo "with-postgres: installing Debian's postgresql"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update
  apt-get install -y --no-install-recommends postgresql
  BINDIR="$(newest_bindir)"
fi
if [[ -z "$BINDIR" ]]; then
  echo "with-postgres: PostgreSQL was not found under /usr/lib/postgresql" >&2
  exit 1
fi

# PostgreSQL refuses to run as root, so as root the cluster belongs to the postgres user.
as_owner() {
  if [[ $EUID -eq 0 ]]; then runuser -u postgres -- "$@"; else "$@"; fi
}

WORK="$(mktemp -d /tmp/zentrim-pg.XXXXXX)"
if [[ $EUID -eq 0 ]]; then chown postgres: "$WORK"; fi
chmod 700 "$WORK"
DATA="$WORK/data"
STARTED=0

cleanup() {
  if [[ $STARTED -eq 1 ]]; then as_owner "$BINDIR/pg_ctl" -D "$DATA" -m fast -w stop >/dev/null || true; fi
  rm -rf "$WORK"
}
trap cleanup EXIT

PORT="$(node -e 'const s = require("net").createServer(); s.listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); });')"
PASSWORD="$(node -e 'console.log(require("crypto").randomBytes(18).toString("base64url"))')"

as_owner "$BINDIR/initdb" -D "$DATA" -U postgres --auth-local=trust --auth-host=scram-sha-256 -E UTF8 --no-locale >/dev/null
as_owner "$BINDIR/pg_ctl" -D "$DATA" -l "$WORK/server.log" -w \
  -o "-c listen_addresses=127.0.0.1 -p $PORT -k $WORK -c max_connections=200 ${POSTGRES_OPTIONS:-}" start >/dev/null
STARTED=1

as_owner "$BINDIR/psql" -h "$WORK" -p "$PORT" -U postgres -d postgres -v ON_ERROR_STOP=1 -q -v password="$PASSWORD" <<'SQL'
create role zentrim login password :'password';
create database zentrim owner zentrim encoding 'UTF8';
SQL

echo "with-postgres: PostgreSQL $("$BINDIR/postgres" --version | awk '{print $3}') on 127.0.0.1:$PORT"
ZENTRIM_POSTGRES_URL="postgres://zentrim:$PASSWORD@127.0.0.1:$PORT/zentrim" "$@"
