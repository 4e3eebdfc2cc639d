// The server as the throughput benchmark runs it: the settings from the environment, as in
// production, plus the floor routes the backup endpoints are measured against. Production starts
// src/main.ts, which never registers them.
import { buildServer } from "../src/app.ts";
import { loadConfig } from "../src/config.ts";
import { floorRoutes } from "./floor-routes.ts";

const config = loadConfig();
const app = await buildServer(config, { routes: floorRoutes });
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
await app.listen({ port: config.port, host: config.host });
