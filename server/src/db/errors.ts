// What database failures mean for the answer. Without imports: the backup check threads load
// the error texts, which use these.

/** PostgreSQL error classes and codes of a database that cannot serve right now. */
const unavailableCodes = /^(08...|57P0[123]|53300|53400)$/;
const unavailableSocketCodes = new Set(["ECONNREFUSED", "ECONNRESET", "EPIPE", "ETIMEDOUT", "EHOSTUNREACH", "ENETUNREACH", "EAI_AGAIN", "ENOTFOUND"]);
/** pg's own texts for a connection that broke or could not be had. */
const unavailableMessages =
  /Connection terminated|not queryable|timeout exceeded when trying to connect|Connection refused|connection is closed|Query read timeout/i;

/**
 * Whether `error` says the database cannot be reached or is going away (a connection cut, a
 * database shutting down, no free connection), rather than that the query was wrong. SQLite's
 * counterpart is a file locked beyond the wait, or a disk that fails.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === "string") {
    if (unavailableCodes.test(code) || unavailableSocketCodes.has(code)) return true;
    if (code === "SQLITE_BUSY" || code === "SQLITE_LOCKED" || code.startsWith("SQLITE_IOERR") || code === "SQLITE_FULL") return true;
  }
  return typeof message === "string" && unavailableMessages.test(message);
}

/** Whether `error` is PostgreSQL refusing a text it cannot store, such as one holding a NUL character. */
export function isUnstorableText(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return code === "22021" || code === "22P05";
}
