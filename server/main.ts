import { buildStack } from "./app";
import { settingsFromEnv } from "./settings";

const settings = settingsFromEnv();
const { app } = await buildStack(settings);
await app.listen({ host: settings.host, port: settings.port });
const address = app.server.address();
const port = typeof address === "object" && address ? address.port : settings.port;
const url = `http://${settings.host}:${port}/`;
console.log(`\nParlora is running (${settings.mode}).\n  Open ${url}\n`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
