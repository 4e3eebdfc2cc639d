// The signed-in account's own data: the account, the role switch, the trainer, the assigned plan.
import type { FastifyInstance } from "fastify";
import { accountOf, requireAccount, type ServerContext } from "../context.ts";
import { userJson } from "../users.ts";

export async function meRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const { db } = context;
  app.addHook("onRequest", requireAccount(context));

  app.get("/me/account", async (request) => userJson(accountOf(request)));

  app.post("/me/become-trainer", async (request) => {
    const account = accountOf(request);
    if (account.role !== "trainer") await db.updateTable("users").set({ role: "trainer" }).where("id", "=", account.id).execute();
    return userJson({ ...account, role: "trainer" });
  });

  // "None" (no trainer, no program assigned) is an answer without a body, not a refusal.
  app.get("/me/trainer", async (request, reply) => {
    const trainer = await db
      .selectFrom("coach_links")
      .innerJoin("users", "users.id", "coach_links.trainer_id")
      .select(["users.name", "users.account_code"])
      .where("coach_links.client_id", "=", accountOf(request).id)
      .executeTakeFirst();
    if (!trainer) return reply.code(204).send();
    return { name: trainer.name, accountCode: trainer.account_code };
  });

  app.get("/me/coach-plan", async (request, reply) => {
    // Only a plan of the trainer the client is connected to now counts.
    const plan = await db
      .selectFrom("coach_plans")
      .innerJoin("coach_links", (join) =>
        join.onRef("coach_links.client_id", "=", "coach_plans.client_id").onRef("coach_links.trainer_id", "=", "coach_plans.trainer_id"),
      )
      .select("coach_plans.assignment")
      .where("coach_plans.client_id", "=", accountOf(request).id)
      .executeTakeFirst();
    if (!plan) return reply.code(204).send();
    return reply.type("application/json; charset=utf-8").send(plan.assignment);
  });
}
