/*
 * Draws SVG pictures on request and serves them over two open GET routes. A theme picture is
 * layered from shapes whose places, sizes and opacities come from one generator seeded by the
 * room's number, while an avatar is left to faceSvg under a seed string. The cache header lets
 * clients keep either for a day.
 */
import type { FastifyInstance } from "fastify";
import { faceSvg } from "../../src/kit/faces/faces";
import { rng } from "./roomCovers";

/** A room's theme picture: a night stage with light beams, soft bokeh and a glowing floor, from its number. */
export function roomThemeSvg(n: number): string {
  // The one generator feeds beams, bokeh and stars in that order, so an added or removed draw
  // changes what the later shapes receive.
  const r = rng(n * 2246822519 + 3);
  // Needs a whole n from 0 up, which the route's digit pattern ensures: 5 % 4 = 1 picks 220.
  const hue = [268, 220, 320, 190][n % 4];
  const beamColours: string[] = [];
  const beams = Array.from({ length: 6 }, (_, i) => {
    const x = 40 + i * 60 + Math.round(r() * 20);
    const spread = 80 + Math.round(r() * 80);
    // The gradient is collected as a side effect, so the beams must be mapped before the template
    // joins beamColours. Hues wrap: 320 + 5 * 35 = 495 becomes 135.
    beamColours.push(
      `<linearGradient id="beam${i}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${(hue + i * 35) % 360},90%,72%)" stop-opacity="${(0.16 + r() * 0.08).toFixed(2)}"/><stop offset="1" stop-color="hsl(${(hue + i * 35) % 360},90%,72%)" stop-opacity="0"/></linearGradient>`
    );
    return `<path d="M${x} -10 L${x - spread} 812 L${x + spread} 812Z" fill="url(#beam${i})"/>`;
  }).join("");
  const bokeh = Array.from({ length: 22 }, () => {
    const cx = Math.round(r() * 375);
    const cy = Math.round(r() * 812);
    const rad = Math.round(6 + r() * 26);
    return `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="hsl(${(hue + Math.round(r() * 90)) % 360},95%,75%)" opacity="${(0.06 + r() * 0.14).toFixed(2)}"/>`;
  }).join("");
  const stars = Array.from(
    { length: 40 },
    () => `<circle cx="${Math.round(r() * 375)}" cy="${Math.round(r() * 420)}" r="${(0.6 + r() * 1.2).toFixed(1)}" fill="#fff" opacity="${(0.3 + r() * 0.6).toFixed(2)}"/>`
  ).join("");
  // Later shapes paint over earlier ones: sky, stars, beams, spot, bokeh, floor glow, then the
  // dark foreground.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812" width="375" height="812" preserveAspectRatio="none">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,12%)"/><stop offset="0.55" stop-color="hsl(${(hue + 20) % 360},60%,22%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,14%)"/></linearGradient>
<radialGradient id="floor" cx="0.5" cy="1" r="0.7"><stop offset="0" stop-color="hsl(${(hue + 40) % 360},95%,60%)" stop-opacity="0.55"/><stop offset="1" stop-color="hsl(${hue},90%,40%)" stop-opacity="0"/></radialGradient>
${beamColours.join("")}
<radialGradient id="spot" cx="0.5" cy="0.28" r="0.45"><stop offset="0" stop-color="#fff" stop-opacity="0.18"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
</defs>
<rect width="375" height="812" fill="url(#sky)"/>${stars}${beams}
<rect width="375" height="812" fill="url(#spot)"/>${bokeh}
<ellipse cx="187" cy="812" rx="320" ry="240" fill="url(#floor)"/>
<path d="M0 690 Q187 640 375 690 V812 H0Z" fill="#000" opacity="0.25"/>
</svg>`;
}

/** A user's picture: his generated face, from the digits of his user id (the seed "P" and those digits). */
export function avatarSvg(digits: string): string {
  return faceSvg(`P${digits}`);
}

const pictureParams = (pattern: string) => ({ type: "object", properties: { id: { type: "string", pattern } }, required: ["id"] });

/** Room theme pictures and user pictures of the stack's rooms, made on request. */
export function roomPictureRoutes(app: FastifyInstance): void {
  // parseInt stops at the dot: "12.svg" gives 12, and "007.svg" draws the same picture as "7.svg".
  app.get<{ Params: { id: string } }>("/_stack/themes/:id", { config: { access: "open" }, schema: { params: pictureParams("^\\d{1,3}\\.svg$") } },
    async (req, reply) =>
    reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(roomThemeSvg(Number.parseInt(req.params.id, 10))),
  );
  // The id stays text because 20 digits exceed what a number holds exactly, and leading zeros
  // belong to the seed: "0042.svg" gives "P0042".
  app.get<{ Params: { id: string } }>("/_stack/avatars/:id", { config: { access: "open" }, schema: { params: pictureParams("^\\d{1,20}\\.svg$") } },
    async (req, reply) =>
    reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(avatarSvg(req.params.id.slice(0, -".svg".length))),
  );
}

