import type { FastifyInstance } from "fastify";
import { refuse } from "../../shared/routes";
import { directorySeeds } from "../../store/seeds";
import { stageScript } from "./livingDemo";

/**
 * GET "/_stack/dev/demo-stage?room=<seeded room id>&show=camera|screen&t=<s>":
 * one frame of what the demo host of that room broadcasts, drawn by the
 * stage's own code at 360×640, so the demo's pictures can be looked at
 * without Janus. The canvas carries data-drawn="1" once it is drawn.
 */
export function stagePreviewRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { room?: string; show?: string; t?: string } }>(
    "/_stack/dev/demo-stage",
    {
      config: { access: "development" },
      schema: {
        querystring: { type: "object", properties: {
          room: { type: "string", pattern: "^\\d{1,6}$" },
          show: { type: "string", enum: ["camera", "screen"] },
          t: { type: "string", pattern: "^\\d{1,4}(\\.\\d{1,3})?$" }
        } }
      },
    },
    async (req, reply) => {
      const roomId = Number(req.query.room ?? "5002");
      const room = directorySeeds(0).rooms.find((r) => r.roomId === roomId);
      if (!room) return refuse(reply, 404, "no such seeded room");
      const order = JSON.stringify({ userId: room.hostId, seed: room.roomId });
      const script = (await stageScript()).replaceAll("</script", "<\\/script");
      const page = `<!doctype html><html><head><meta charset="utf-8"><title>Demo stage</title>
<style>html,body{margin:0;height:100%;background:#000}canvas{display:block;width:100vw;height:100vh;object-fit:cover}</style></head>
<body><canvas id="stage"></canvas><script>${script}</script>
<script>const c=document.getElementById("stage");globalThis.demoStage.preview(c,${order},${JSON.stringify(req.query.show ?? "camera")},${Number(req.query.t ?? "2")}).then(()=>{c.dataset.drawn="1"});</script></body></html>`;
      return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(page);
    },
  );
}
