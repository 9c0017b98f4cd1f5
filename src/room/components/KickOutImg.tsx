/*
 * Shows a drawn kick-out scene over the room for as long as the kick-out controller says it is
 * visible. The exported component first looks the controller up in the registry and draws nothing
 * without it; only then does the inner one subscribe and follow its visible flag. Timing belongs
 * to the controller, and this code just reads the flag and the shared duration.
 */
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { KICK_OUT_MS, KickoutAnimationController } from "../stage/kickOut";
import "./kickOut.css";

/** A boot sends a little figure flying out of the room's door, with a burst and speed lines: drawn here, no file. */
function KickOutPicture() {
  // The viewBox has the same 350 by 250 units as the box around it, but width and height scale
  // separately, so "slice" fills the box and crops the excess. In a box of 350 by 300 pixels the
  // scale is 1.2, the drawing becomes 420 wide and 35 pixels go on each side. Shapes are painted
  // in order, which puts the burst behind the figure and the boot.
  return (
    <svg viewBox="0 0 350 250" width="100%" height="100%" preserveAspectRatio="xMidYMid slice" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id="kick-door" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#7c3aed" />
          <stop offset="1" stopColor="#36d1dc" />
        </linearGradient>
        <linearGradient id="kick-boot" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#f99830" />
          <stop offset="1" stopColor="#f7d116" />
        </linearGradient>
        <radialGradient id="kick-burst" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#fff" stopOpacity="0.95" />
          <stop offset="1" stopColor="#ff4eb8" stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect x="18" y="46" width="96" height="170" rx="14" fill="url(#kick-door)" />
      <rect x="30" y="58" width="72" height="146" rx="8" fill="#1e1b4b" opacity="0.55" />
      <circle cx="92" cy="134" r="5" fill="#f7d116" />
      <circle cx="178" cy="118" r="62" fill="url(#kick-burst)" />
      <g className="kick-out__flyer">
        <circle cx="250" cy="76" r="17" fill="#fff" />
        <path d="M236 96 q14 -6 28 0 l10 44 q-24 10 -48 0 z" fill="#ff4eb8" />
        <path d="M232 104 l-22 -18 M268 104 l24 -20" stroke="#fff" strokeWidth="8" strokeLinecap="round" />
        <path d="M238 138 l-10 30 M262 138 l14 28" stroke="#fff" strokeWidth="8" strokeLinecap="round" />
        <path d="M243 72 l4 4 M253 72 l4 4 M247 86 q3 -3 6 0" stroke="#1e1b4b" strokeWidth="2.5" strokeLinecap="round" fill="none" />
      </g>
      <g className="kick-out__boot">
        <path d="M118 150 l44 -8 q10 -2 14 8 l10 30 q4 14 -10 16 l-64 6 q-12 1 -12 -12 z" fill="url(#kick-boot)" />
        <rect x="104" y="104" width="30" height="54" rx="8" fill="#f99830" transform="rotate(-12 119 131)" />
        <path d="M122 196 l60 -6" stroke="#7c2d12" strokeWidth="6" strokeLinecap="round" />
      </g>
      <g stroke="#fff" strokeWidth="5" strokeLinecap="round" opacity="0.85">
        <path d="M196 60 l26 -8" />
        <path d="M200 86 l30 -2" />
        <path d="M196 112 l24 6" />
      </g>
      <path d="M300 40 l8 -20 l6 18 l20 -4 l-14 14 l14 14 l-20 -2 l-6 18 l-8 -20 l-18 6 z" fill="#f7d116" opacity="0.9" />
    </svg>
  );
}

/** The kick-out picture near the room's lower left, while a kick-out runs; the room page registers its controller. */
export function KickOutImg() {
  // The lookup is split from the subscribing component because a hook cannot be called
  // conditionally. It is no subscription itself: a controller registered later is noticed at the
  // next render of this component.
  return registry.maybeFind(KickoutAnimationController) ? <KickOutRun /> : null;
}

function KickOutRun() {
  const kick = useController(KickoutAnimationController, "kickout");
  // Returning null takes the element out of the page, so the next run mounts a new one and its CSS
  // animation begins from the start.
  if (!kick.kickoutVisible) return null;
  return (
    <div
      className="kick-out"
      data-testid="kick-out"
      style={{
        left: screenScale.w(10),
        bottom: screenScale.h(80),
        width: screenScale.w(350),
        height: screenScale.h(250),
        animationDuration: `${KICK_OUT_MS}ms`,
      }}
    >
      <KickOutPicture />
    </div>
  );
}
