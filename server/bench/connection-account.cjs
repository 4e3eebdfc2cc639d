// autocannon calls this for each load connection (in workers mode it must be a file): every
// connection signs in as its own account, taken from BENCH_TOKENS, as many users syncing at once.
// autocannon loads this file with require(), so it is CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { threadId } = require("node:worker_threads");

let connection = 0;

module.exports = function setupClient(client) {
  const tokens = (process.env.BENCH_TOKENS || "").split(",").filter(Boolean);
  if (tokens.length === 0) return;
  const perThread = Number(process.env.BENCH_CONNECTIONS_PER_THREAD || "1");
  const token = tokens[(threadId * perThread + connection) % tokens.length];
  connection += 1;
  client.setHeaders({ authorization: `Bearer ${token}`, "content-type": "application/json", accept: "application/json" });
};
