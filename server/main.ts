import { buildStack } from "./app";
import { settingsFromEnv } from "./settings";
import { demoUsers } from "./store/seeds";

/** However the close goes, the process ends within 3 s of the signal. */
const SHUTDOWN_LIMIT_MS = 2_500; // ms

const settings = settingsFromEnv();
const { app, rooms } = await buildStack(settings);
await app.listen({ host: settings.host, port: settings.port });
const mqttPort = settings.mqttPort === undefined ? undefined : await rooms.listenTcp(settings.mqttPort, settings.host);
const address = app.server.address();
const port = typeof address === "object" && address ? address.port : settings.port;
const url = `http://${settings.host}:${port}/`;
console.log(`\nParlora is running (${settings.mode}).\n  Open ${url}\n  Room events: MQTT on ws://${settings.host}:${port}/mqtt${mqttPort === undefined ? "" : ` and tcp://${settings.host}:${mqttPort}`}\n`);
// The demo password is public, but it is a password: said only where a developer is at the keyboard.
if (settings.mode === "development") console.log(`[development only] demo account: ${demoUsers[0].userId} / ${demoUsers[0].password} (the "password" road)\n`);

let closing = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    setTimeout(() => {
      console.error(`the stack did not close within ${SHUTDOWN_LIMIT_MS} ms; ending it`);
      process.exit(1);
    }, SHUTDOWN_LIMIT_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("the stack failed to close", error);
        process.exit(1);
      },
    );
  });
}
