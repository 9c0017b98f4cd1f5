import type { FastifyInstance } from "fastify";
import { noInput } from "../../shared/schemas";
import type { StackSettings } from "../../settings";
import { JanusServer } from "./JanusServer";

export { JanusServer } from "./JanusServer";
export { JanusMediaRooms, type MediaRoomHooks } from "./mediaRooms";

/** What a page is told about the RTC engine's platform side it should use. */
export type RtcSideAnswer = { side: "simulated" } | { side: "web"; janus: string; loopbackOnly: boolean };

/**
 * Starts Janus when the settings ask for real media. When it cannot start,
 * the stack says so in one line and the pages use the simulated host.
 */
export async function startMediaServer(settings: StackSettings, warn: (line: string) => void): Promise<JanusServer | null> {
  if (settings.rtcSide !== "web") return null;
  try {
    return await JanusServer.start({
      dataDir: settings.dataDir,
      iceInterfaces: settings.janusIceInterfaces ?? "lo",
      command: settings.janusCommand,
      log: warn,
    });
  } catch (error) {
    warn(`Janus could not start (${error instanceof Error ? error.message : String(error)}); rooms use the simulated RTC engine host`);
    return null;
  }
}

/** GET "/_stack/rtc/side": which engine side the page should run, and where its media server is. */
export function rtcSideRoutes(app: FastifyInstance, janus: JanusServer | null, settings: StackSettings): void {
  const answer: RtcSideAnswer = janus
    ? { side: "web", janus: janus.url, loopbackOnly: (settings.janusIceInterfaces ?? "lo") === "lo" }
    : { side: "simulated" };
  app.get("/_stack/rtc/side", { config: { access: "open" }, schema: noInput }, async (_req, reply) => reply.header("cache-control", "no-store").send(answer));
}
