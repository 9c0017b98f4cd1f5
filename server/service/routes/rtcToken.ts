import type { FastifyInstance } from "fastify";
import { admitted } from "../../shared/mediaAdmission";
import { query } from "../../shared/schemas";
import { ok, refused } from "../../shared/envelope";
import { topicOf } from "../../store/liveStreams";
import type { ServiceContext } from "../context";

/**
 * GET "rtcToken" {myId, channel} (a session): the credential with which this page joins the media of a live
 * stream's channel, as its host, a viewer or a PK partner. It is the page's own for that stream (no sign-in,
 * sign-out or banner reply elsewhere touches it), and lets him in while he belongs to the room: an open room
 * takes him in with it, as its stream details do; a locked one only after its PIN. `inUse` 1: his account is
 * in that channel's media already, from another page or device.
 */
export function rtcTokenRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string; channel?: string } }>(
    "/rtcToken",
    { config: { access: "session" }, schema: { querystring: query(["myId", "channel"], ["channel"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (req.query.myId !== undefined && req.query.myId !== me) return refused(1, "myId does not match the signed-in account");
      const channel = req.query.channel ?? "";
      const s = ctx.liveStreams.find(channel.split("-")[0] ?? "");
      if (!s || topicOf(s) !== channel || s.status !== "ACTIVE") return refused(1, "This stream has ended");
      const media = ctx.media;
      // Without a media server (the simulated engine host) there is nothing to let in.
      if (!media) return ok({ myId: me, token: "" });
      const inRoom = s.hostId === me || ctx.liveStreams.roomOf(me) === s.roomId || media.isMember(s.roomId, me);
      if (s.locked === 1 && !inRoom) return refused(1, "Wrong room PIN");
      await admitted(media.entered(s.roomId, me));
      // One account is one number in a channel's media: while another page or device of his is in it, this page's join
      // is refused, and the page can say why.
      const inUse = (await media.inMedia(channel, me)) ? 1 : 0;
      return ok({ myId: me, token: media.credential(me, channel), inUse });
    },
  );
}
