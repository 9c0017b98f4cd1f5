/*
 * Draws two stand-alone pictures from code: a camera view that varies with a seed, and a fixed
 * phone screen with a music player. The camera view turns its seed into colours, positions and a
 * face once, then stacks three layers: the room, the person and a lamp's glow over both. It is a
 * size container, which gives the face's cqh unit its measure, so the parent has to provide the
 * height. The phone screen takes no input and is laid out by hand in a 375 by 812 box.
 */
import { useMemo } from "react";
import { faceFigureSvg } from "../../kit/faces/faces";
import { seededRandom } from "../../kit/faces/seededRandom";

/** The same seed always draws the same room. */
const seeded = (seed: number) => seededRandom(seed * 2654435761);

/**
 * Both svg layers of the scene share this style, and with the same viewBox and slice setting they
 * are cropped alike, so the glow stays in line with the wall behind the person.
 */
const FULL = { position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" } as const;
/** The person stands at the foot of the picture, as tall as the frame allows. */
const FACE = {
  position: "absolute",
  left: "50%",
  bottom: "-1%",
  width: "min(96%, 44cqh)",
  maxWidth: "none",
  transform: "translateX(-50%)",
  aspectRatio: "1",
  objectFit: "contain",
} as const;

/**
 * A camera picture drawn for the fixture: a person (a generated face, the
 * seed's own) in a softly lit room with a window, fairy lights, a plant and
 * a microphone before him, framed as a phone's front camera frames a host.
 */
export function CameraScene({ seed }: { seed: number }) {
  // The random numbers are drawn again only when the seed changes. The generator is made inside
  // the callback, so each run starts its sequence from the beginning.
  const scene = useMemo(() => {
    // Each call of r() takes the next number, so the order of the calls is part of the picture:
    // the hue first, then five numbers for each of the seven lights, then the window's side. A
    // call added in between would change everything drawn after it for every seed.
    const r = seeded(seed);
    const hue = Math.floor(r() * 360);
    // A light's hue lies 20 to 99 degrees past the wall's and wraps at 360: with a wall hue of 300
    // and an offset of 70 it becomes 10.
    const lights = Array.from({ length: 7 }, () => ({
      x: r() * 90,
      y: r() * 80,
      r: 5 + r() * 10,
      hue: (hue + 20 + Math.floor(r() * 80)) % 360,
      o: 0.25 + r() * 0.3,
    }));
    const left = r() < 0.5;
    // The id has the form the room fixture gives its guests, so seed 3 gives P100203, the id of
    // guest 3. The markup is percent-encoded because a bare "#" would end the data address early.
    const face = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(faceFigureSvg(`P1002${String(seed).padStart(2, "0")}`, 400))}`;
    return { hue, lights, left, face };
  }, [seed]);
  const { hue, lights, left, face } = scene;
  // Gradient ids count for the whole document, and several scenes can be on screen together. With
  // the seed in the id, a scene's fills find their own gradients and not those of another seed.
  const id = `scene-${seed}`;
  // Window and plant take opposite sides. The window is 28 wide and the shelf reaches 12 to each
  // side of px, so they span 6 to 34 and 58 to 82, or 56 to 84 and 8 to 32 the other way round.
  const wx = left ? 6 : 56;
  const px = left ? 70 : 20;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", containerType: "size" }} aria-hidden="true">
      <svg viewBox="0 0 90 160" preserveAspectRatio="xMidYMid slice" style={FULL}>
        <defs>
          <linearGradient id={`${id}-wall`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={`hsl(${hue},42%,60%)`} />
            <stop offset="1" stopColor={`hsl(${(hue + 35) % 360},38%,26%)`} />
          </linearGradient>
          <linearGradient id={`${id}-sky`} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={`hsl(${(hue + 200) % 360},60%,70%)`} />
            <stop offset="1" stopColor="hsl(32,90%,78%)" />
          </linearGradient>
          <radialGradient id={`${id}-lamp`} cx="0.85" cy="0.15" r="0.7">
            <stop offset="0" stopColor="#ffecc8" stopOpacity="0.35" />
            <stop offset="1" stopColor="#ffecc8" stopOpacity="0" />
          </radialGradient>
          {lights.map((l, i) => (
            <radialGradient key={i} id={`${id}-l${i}`}>
              <stop offset="0" stopColor={`hsl(${l.hue},95%,82%)`} stopOpacity={l.o} />
              <stop offset="1" stopColor={`hsl(${l.hue},95%,82%)`} stopOpacity="0" />
            </radialGradient>
          ))}
        </defs>
        <rect width="90" height="160" fill={`url(#${id}-wall)`} />
        <rect x={wx} y="16" width="28" height="48" fill={`url(#${id}-sky)`} stroke={`hsl(${hue},25%,92%)`} strokeWidth="1.6" />
        <path d={`M${wx + 14} 16v48M${wx} 40h28`} stroke={`hsl(${hue},25%,92%)`} strokeWidth="1.2" />
        {lights.map((l, i) => (
          <circle key={i} cx={l.x} cy={l.y} r={l.r} fill={`url(#${id}-l${i})`} />
        ))}
        <path d="M0 8Q45 22 90 8" fill="none" stroke="rgba(40,30,20,0.55)" strokeWidth="0.5" />
        {Array.from({ length: 9 }, (_, i) => {
          const x = 5 + i * 10;
          // The sine follows the sag of the wire drawn above and hangs each bulb just below it. At
          // the middle bulb, x is 45 and y is 16.5, while the wire is at 15 there.
          const y = 8 + Math.sin((x / 90) * Math.PI) * 7 + 1.5;
          return <circle key={i} cx={x} cy={y} r="1.3" fill={`hsl(${(45 + i * 40) % 360},100%,72%)`} />;
        })}
        <rect x={px - 12} y="80" width="24" height="2" fill={`hsl(${(hue + 20) % 360},25%,22%)`} />
        <rect x={px - 4} y="72" width="8" height="8" fill="hsl(18,55%,42%)" />
        {Array.from({ length: 5 }, (_, i) => {
          // Five leaves fan out from straight up in steps of 0.4 radians, so the outer ones lean
          // 0.8, about 46 degrees, to either side.
          const a = -Math.PI / 2 + (i - 2) * 0.4;
          // The leaf's centre lies 6 units from the point (px, 71), and the leaf turns about that
          // centre. Adding a quarter turn makes the middle leaf's rotation 0, as an ellipse with a
          // larger ry already stands upright.
          return <ellipse key={i} cx={px + Math.cos(a) * 6} cy={71 + Math.sin(a) * 6} rx="2" ry="5.5" transform={`rotate(${((a + Math.PI / 2) * 180) / Math.PI} ${px + Math.cos(a) * 6} ${71 + Math.sin(a) * 6})`} fill="hsl(130,40%,32%)" />;
        })}
      </svg>
      <img src={face} alt="" draggable={false} style={FACE} />
      <svg viewBox="0 0 90 160" preserveAspectRatio="xMidYMid slice" style={FULL}>
        <rect width="90" height="160" fill={`url(#${id}-lamp)`} />
      </svg>
    </div>
  );
}

/** Where the sleeve's lanterns float (x, y, size), above the water line at WATER. */
const LANTERNS: readonly [number, number, number][] = [[92, 228, 1], [136, 196, 0.8], [178, 246, 1.15], [222, 214, 0.75], [118, 276, 0.9], [250, 270, 0.85]];
/**
 * The sleeve's gradient changes colour sharply at offset 0.7, and 130 + 0.7 * 240 is 298, so that
 * stop has to move together with this value. Lanterns need a smaller y to float above the line.
 */
const WATER = 298;
/**
 * The lines serve as React keys, so they must differ from each other; the one at index 1 is drawn
 * as the lit one.
 */
const SONG = {
  title: "City of Lanterns",
  artist: "The Night Owls",
  lines: ["Lanterns on the water", "Every light a name", "Hold the evening closer", "Sing it once again"],
};

/** The record's sleeve: lanterns rising over the water at dusk, and their lights in it. */
function Sleeve() {
  // The clip path and gradients named here are defined by SharedScreen, so this group has to be
  // drawn inside its svg. A light in the water sits at 35 percent of its lantern's height above
  // the line: for y 228 that is 298 + 70 * 0.35 = 322.5.
  return (
    <g clipPath="url(#share-clip)">
      <rect x="46" y="130" width="240" height="240" fill="url(#share-sleeve)" />
      <circle cx="238" cy="172" r="17" fill="#ffe9b8" />
      {LANTERNS.map(([x, y, k]) => (
        <g key={`${x}-${y}`}>
          <circle cx={x} cy={y} r={24 * k} fill="url(#share-glow)" />
          <rect x={x - 7 * k} y={y - 9 * k} width={14 * k} height={18 * k} rx={5 * k} fill="#ffb44d" />
          <rect x={x - 4 * k} y={y - 11 * k} width={8 * k} height={3 * k} rx={1.5 * k} fill="#a8452a" />
          <rect x={x - 3 * k} y={WATER + (WATER - y) * 0.35} width={6 * k} height={22 * k} rx={3 * k} fill="#ffd27a" opacity="0.85" />
        </g>
      ))}
      {[0, 1, 2, 3].map((i) => (
        <rect key={i} x={70 + i * 47} y={WATER + 14 + (i % 2) * 20} width="34" height="2" rx="1" fill="#fff" opacity="0.18" />
      ))}
    </g>
  );
}

/**
 * A shared phone screen drawn for the fixture: a music app playing a song, its record turning out of its
 * sleeve of lanterns over water, the lyric of the moment lit.
 */
export function SharedScreen() {
  // The record is painted before the sleeve, which hides its left part: the disc reaches x 338 and
  // the sleeve ends at 286. The direction is fixed to "ltr" because in a right-to-left page text
  // anchored at its start would run the other way from its x. The progress bar agrees with the
  // times shown: 1:24 of 3:34 is 84 of 214 seconds, about 118 of 300 units, which puts the knob at
  // 38 + 118 = 156.
  return (
    <svg
      viewBox="0 0 375 812"
      preserveAspectRatio="xMidYMid slice"
      width="100%"
      height="100%"
      style={{ display: "block", direction: "ltr" }}
      direction="ltr"
      aria-hidden="true"
      fontFamily="DM Sans, Roboto, sans-serif"
    >
      <defs>
        <linearGradient id="share-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="hsl(262,45%,26%)" />
          <stop offset="1" stopColor="#0c0a14" />
        </linearGradient>
        <linearGradient id="share-sleeve" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="hsl(248,55%,20%)" />
          <stop offset="0.7" stopColor="hsl(318,58%,46%)" />
          <stop offset="0.7" stopColor="hsl(250,50%,20%)" />
          <stop offset="1" stopColor="hsl(252,55%,11%)" />
        </linearGradient>
        <radialGradient id="share-glow">
          <stop offset="0" stopColor="#ffd27a" stopOpacity="0.9" />
          <stop offset="1" stopColor="#ff8a3d" stopOpacity="0" />
        </radialGradient>
        <clipPath id="share-clip">
          <rect x="46" y="130" width="240" height="240" rx="20" />
        </clipPath>
      </defs>
      <rect width="375" height="812" fill="url(#share-bg)" />
      <text x="24" y="30" fill="#fff" fontSize="15" fontWeight="600">9:41</text>
      <rect x="318" y="20" width="34" height="13" rx="3" fill="none" stroke="#fff" strokeWidth="1.5" />
      <rect x="321" y="23" width="24" height="7" rx="1.5" fill="#fff" />
      <g transform="translate(230 250)">
        <circle r="108" fill="#111" />
        {Array.from({ length: 9 }, (_, i) => (
          <circle key={i} r={44 + i * 7} fill="none" stroke="rgba(255,255,255,0.08)" />
        ))}
        <circle r="34" fill="hsl(82,70%,60%)" />
        <circle r="5" fill="#111" />
      </g>
      <Sleeve />
      <text x="187.5" y="430" textAnchor="middle" fill="#fff" fontSize="25" fontWeight="700">{SONG.title}</text>
      <text x="187.5" y="460" textAnchor="middle" fill="#fff" fillOpacity="0.7" fontSize="17">{SONG.artist}</text>
      <rect x="38" y="500" width="300" height="5" rx="2.5" fill="#fff" fillOpacity="0.22" />
      <rect x="38" y="500" width="118" height="5" rx="2.5" fill="hsl(82,85%,65%)" />
      <circle cx="156" cy="502.5" r="8" fill="hsl(82,85%,65%)" />
      <text x="38" y="528" fill="#fff" fillOpacity="0.65" fontSize="13">1:24</text>
      <text x="338" y="528" textAnchor="end" fill="#fff" fillOpacity="0.65" fontSize="13">3:34</text>
      <circle cx="187.5" cy="590" r="32" fill="#fff" />
      <rect x="176" y="577" width="8" height="26" fill="hsl(262,45%,26%)" />
      <rect x="191" y="577" width="8" height="26" fill="hsl(262,45%,26%)" />
      <path d="M86 590 L110 576 V604Z M80 576 h4 v28 h-4z" fill="#fff" />
      <path d="M289 590 L265 576 V604Z M291 576 h4 v28 h-4z" fill="#fff" />
      {SONG.lines.map((line, i) => (
        <text
          key={line}
          x="187.5"
          y={650 + i * 30}
          textAnchor="middle"
          fill="#fff"
          fillOpacity={i === 1 ? 1 : 0.38}
          fontSize={i === 1 ? 19 : 16}
          fontWeight={i === 1 ? 700 : 500}
        >
          {line}
        </text>
      ))}
    </svg>
  );
}
