// Floors for the benchmark, registered only in bench mode: the cost of answering a fixed 200 kB
// JSON text, and (in the upload context of backup.ts) of reading a 200 kB body.
import type { FastifyInstance } from "fastify";

/** A JSON object of about `bytes` bytes. */
export function fixedJsonText(bytes: number): string {
  const items: string[] = [];
  let size = 2;
  for (let i = 0; size < bytes; i += 1) {
    const item = JSON.stringify({ id: i, name: `item ${i}`, weightKg: 42.5 + (i % 10), done: i % 2 === 0 });
    items.push(item);
    size += item.length + 1;
  }
  return `{"items":[${items.join(",")}]}`;
}

export async function benchRoutes(app: FastifyInstance): Promise<void> {
  const fixed = fixedJsonText(200 * 1024);
  app.get("/bench/fixed", async (_request, reply) => reply.type("application/json; charset=utf-8").send(fixed));
}
