// The health check of load balancers and monitors. It answers from memory what the database probe
// last found (db/health.ts), so it answers at once even while the database is stuck.
import type { FastifyInstance } from "fastify";
import type { DatabaseHealth } from "../db/health.ts";
import { texts } from "../errors.ts";

export async function healthRoutes(app: FastifyInstance, health: DatabaseHealth): Promise<void> {
  app.get("/health", async (_request, reply) => {
    const { up, since } = health.current();
    if (up) return { ok: true, database: "up" };
    return reply.code(503).send({ ok: false, database: "down", since: new Date(since).toISOString(), error: texts.databaseUnavailable });
  });
}
