import type { FastifyInstance } from "fastify";
import { hostValueFromJson, type HostValue, type SimulatedEngineHost } from "../doubles/rtcHost";
import { refuse } from "../shared/routes";
import { anything, noInput, object, requiredText } from "../shared/schemas";

const NAME = /^[A-Za-z][A-Za-z0-9]{0,63}$/;

/**
 * Development control of the simulated engine: POST "/_stack/dev/rtc/emit"
 * {channel, event, args} raises one event, channel being the sink name
 * ("RtcChannelEventSink", …), on every connected app. Never registered in
 * production mode. GET "/_stack/dev/rtc/channels" tells the channel each
 * connected app's engine is in (null: none), so a test can see that a left
 * room's RTC channel is closed.
 */
export function rtcDevRoutes(app: FastifyInstance, liveHosts: ReadonlySet<SimulatedEngineHost>): void {
  app.get(
    "/_stack/dev/rtc/channels",
    { config: { access: "development" }, schema: noInput },
    async () => ({ channels: [...liveHosts].map((host) => host.channel) })
  );

  app.post<{ Body: { channel: string; event: string; args?: unknown } }>(
    "/_stack/dev/rtc/emit",
    { config: { access: "development" }, schema: { body: object({ channel: requiredText, event: requiredText, args: anything }, ["channel", "event"]) } },
    async (req, reply) => {
    const b = req.body;
    if (!NAME.test(b.channel)) return refuse(reply, 400, "channel must be a sink name");
    if (!NAME.test(b.event)) return refuse(reply, 400, "event must be an event name");
    let args: HostValue[] | null;
    try {
      const value = b.args === undefined ? null : hostValueFromJson(b.args);
      if (value !== null && !Array.isArray(value)) throw new TypeError("args must be a list");
      args = value;
    } catch (error) {
      return refuse(reply, 400, error instanceof Error ? error.message : String(error));
    }
    const hosts = [...liveHosts];
    try {
      const outcomes = await Promise.allSettled(hosts.map((host) => host.emit(b.channel, b.event, args)));
      return { hosts: hosts.length, delivered: outcomes.filter((outcome) => outcome.status === "fulfilled").length };
    } catch (error) {
      return refuse(reply, 400, error instanceof Error ? error.message : String(error));
    }
    },
  );
}
