import type { FastifyInstance } from "fastify";
import { hostValueFromJson, type HostValue } from "../doubles/rtcHost";
import { liveRtcHosts } from "../web/webSockets";

const NAME = /^[A-Za-z][A-Za-z0-9]{0,63}$/;

/**
 * Development control of the simulated engine: POST "/_stack/dev/rtc/emit"
 * {channel, event, args} raises one event, channel being the sink name
 * ("RtcChannelEventSink", …), on every connected app. Never registered in
 * production mode.
 */
export function rtcDevRoutes(app: FastifyInstance): void {
  app.post("/_stack/dev/rtc/emit", async (req, reply) => {
    const b = (req.body ?? {}) as { channel?: unknown; event?: unknown; args?: unknown };
    if (typeof b.channel !== "string" || !NAME.test(b.channel)) return reply.code(400).send({ error: "channel must be a sink name" });
    if (typeof b.event !== "string" || !NAME.test(b.event)) return reply.code(400).send({ error: "event must be an event name" });
    let args: HostValue[] | null;
    try {
      const value = b.args === undefined ? null : hostValueFromJson(b.args);
      if (value !== null && !Array.isArray(value)) throw new TypeError("args must be a list");
      args = value;
    } catch (error) {
      return reply.code(400).send({ error: error instanceof Error ? error.message : String(error) });
    }
    const hosts = [...liveRtcHosts(app)];
    try {
      const outcomes = await Promise.allSettled(hosts.map((host) => host.emit(b.channel as string, b.event as string, args)));
      return { hosts: hosts.length, delivered: outcomes.filter((outcome) => outcome.status === "fulfilled").length };
    } catch (error) {
      return reply.code(400).send({ error: error instanceof Error ? error.message : String(error) });
    }
  });
}
