import { buildStack } from "./app";
import { settingsFromEnv } from "./settings";
import { demoUsers } from "./store/seeds";
import { guardProcess, type GuardedProcess } from "./processGuard";

const settings = settingsFromEnv();
const { app, rooms, janus } = await buildStack(settings);
// From here on the stack has a media server to take down with it, also when listening fails.
guardProcess(
  process as unknown as GuardedProcess,
  { close: () => app.close(), stopNow: () => janus?.stopNow() },
  (line, error) => console.error(line, ...(error === undefined ? [] : [error]))
);
await app.listen({ host: settings.host, port: settings.port });
const mqttPort = settings.mqttPort === undefined ? undefined : await rooms.listenTcp(settings.mqttPort, settings.host);
const address = app.server.address();
const port = typeof address === "object" && address ? address.port : settings.port;
const url = `http://${settings.host}:${port}/`;
console.log(
  `\nParlora is running (${settings.mode}).\n  Open ${url}\n  Room events: MQTT on ws://${settings.host}:${port}/mqtt${mqttPort === undefined ? "" : ` and tcp://${settings.host}:${mqttPort}`}\n`
);
// The demo password is public, but it is a password: said only where a developer is at the keyboard.
if (settings.mode === "development") console.log(`[development only] demo account: ${demoUsers[0].userId} / ${demoUsers[0].password} (the "password" road)\n`);
