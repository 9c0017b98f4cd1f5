import { buildStack } from "./app";
import { settingsFromEnv } from "./settings";
import { demoUsers } from "./store/seeds";

const settings = settingsFromEnv();
const { app } = await buildStack(settings);
await app.listen({ host: settings.host, port: settings.port });
const address = app.server.address();
const port = typeof address === "object" && address ? address.port : settings.port;
const url = `http://${settings.host}:${port}/`;
console.log(`\nParlora is running (${settings.mode}).\n  Open ${url}\n`);
// The demo password is public, but it is a password: said only where a developer is at the keyboard.
if (settings.mode === "development") console.log(`[development only] demo account: ${demoUsers[0].userId} / ${demoUsers[0].password} (the "password" road)\n`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
