import type { FastifyInstance } from "fastify";
import { rng } from "./roomCovers";

/** A room's theme picture: a night stage with light beams, soft bokeh and a glowing floor, from its number. */
export function roomThemeSvg(n: number): string {
  const r = rng(n * 2246822519 + 3);
  const hue = [268, 220, 320, 190][n % 4];
  const beamColours: string[] = [];
  const beams = Array.from({ length: 6 }, (_, i) => {
    const x = 40 + i * 60 + Math.round(r() * 20);
    const spread = 80 + Math.round(r() * 80);
    beamColours.push(`<linearGradient id="beam${i}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${(hue + i * 35) % 360},90%,72%)" stop-opacity="${(0.16 + r() * 0.08).toFixed(2)}"/><stop offset="1" stop-color="hsl(${(hue + i * 35) % 360},90%,72%)" stop-opacity="0"/></linearGradient>`);
    return `<path d="M${x} -10 L${x - spread} 812 L${x + spread} 812Z" fill="url(#beam${i})"/>`;
  }).join("");
  const bokeh = Array.from({ length: 22 }, () => {
    const cx = Math.round(r() * 375);
    const cy = Math.round(r() * 812);
    const rad = Math.round(6 + r() * 26);
    return `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="hsl(${(hue + Math.round(r() * 90)) % 360},95%,75%)" opacity="${(0.06 + r() * 0.14).toFixed(2)}"/>`;
  }).join("");
  const stars = Array.from({ length: 40 }, () => `<circle cx="${Math.round(r() * 375)}" cy="${Math.round(r() * 420)}" r="${(0.6 + r() * 1.2).toFixed(1)}" fill="#fff" opacity="${(0.3 + r() * 0.6).toFixed(2)}"/>`).join("");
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

/** A user's picture: a gradient disc with a head-and-shoulders figure, from the user's number. */
export function avatarSvg(n: number): string {
  const r = rng(n * 40503 + 11);
  const hue = Math.floor(r() * 360);
  const skin = ["#f1c7a5", "#d9a47c", "#a86f4c", "#7a4a2e"][n % 4];
  const hair = [`hsl(${(hue + 180) % 360},35%,18%)`, "#2b1d14", "#4a2f1c", "#0f0f14"][Math.floor(r() * 4)];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,66%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},75%,42%)"/></linearGradient></defs>
<rect width="200" height="200" fill="url(#b)"/>
<circle cx="150" cy="40" r="46" fill="#fff" opacity="0.12"/>
<path d="M30 200 C34 150 70 132 100 132 C130 132 166 150 170 200Z" fill="hsl(${(hue + 200) % 360},55%,35%)"/>
<rect x="88" y="112" width="24" height="26" rx="10" fill="${skin}"/>
<ellipse cx="100" cy="86" rx="34" ry="38" fill="${skin}"/>
<path d="M64 84 C62 52 82 42 100 42 C122 42 140 54 136 86 C130 70 118 62 100 64 C84 64 70 70 64 84Z" fill="${hair}"/>
<circle cx="88" cy="90" r="3.4" fill="#2a1a12"/><circle cx="112" cy="90" r="3.4" fill="#2a1a12"/>
<path d="M90 106 Q100 114 110 106" fill="none" stroke="#8a3b2c" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

const pictureParams = (pattern: string) => ({ type: "object", properties: { id: { type: "string", pattern } }, required: ["id"] });

/** Room theme pictures and user pictures of the stack's rooms, made on request. */
export function roomPictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>("/_stack/themes/:id", { config: { access: "open" }, schema: { params: pictureParams("^\\d{1,3}\\.svg$") } }, async (req, reply) =>
    reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(roomThemeSvg(Number.parseInt(req.params.id, 10))),
  );
  app.get<{ Params: { id: string } }>("/_stack/avatars/:id", { config: { access: "open" }, schema: { params: pictureParams("^\\d{1,9}\\.svg$") } }, async (req, reply) =>
    reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(avatarSvg(Number.parseInt(req.params.id, 10))),
  );
}

