// The registration's pictures, drawn here so they scale with the screen and need no files.

/** A merchant with his shop's ledger: "Merchant Registration" (the chooser's agent picture). */
export function AgentArt() {
  return (
    <svg viewBox="0 0 120 90" className="portal-art" aria-hidden="true">
      <ellipse cx="60" cy="82" rx="44" ry="5" fill="#fff" opacity="0.25" />
      <rect x="62" y="26" width="40" height="50" rx="5" fill="#fff" />
      {[36, 46, 56, 66].map((y, i) => (
        <rect key={y} x="68" y={y} width={i % 2 ? 20 : 28} height="4" rx="2" fill={i === 3 ? "#F9B233" : "#5DB7F5"} />
      ))}
      <circle cx="40" cy="30" r="12" fill="#FFD7B5" />
      <path d="M28 29a12 12 0 0 1 24 0q-5-8-12-8t-12 8Z" fill="#3B2A20" />
      <path d="M16 80a24 22 0 0 1 48 0Z" fill="#fff" />
      <path d="M40 58l-5 22h10Z" fill="#F9B233" />
      <path d="M33 58h14l-7 6Z" fill="#EAF5FE" />
    </svg>
  );
}

/** A motivator at the microphone with listeners around: "Motivator Registration" (the chooser's people picture). */
export function PeopleArt() {
  const head = (x: number, y: number, s: number, hair: string) => (
    <g transform={`translate(${x} ${y}) scale(${s})`}>
      <circle r="9" fill="#FFD7B5" />
      <path d="M-9.4-1A9.4 9.4 0 0 1 9.4-1Q5-8 0-8T-9.4-1Z" fill={hair} />
    </g>
  );
  return (
    <svg viewBox="0 0 120 90" className="portal-art" aria-hidden="true">
      <ellipse cx="60" cy="82" rx="46" ry="5" fill="#fff" opacity="0.25" />
      {head(22, 44, 0.85, "#3B2A20")}
      <path d="M8 78a14 14 0 0 1 28 0Z" fill="#5DB7F5" />
      {head(98, 44, 0.85, "#7A4A2A")}
      <path d="M84 78a14 14 0 0 1 28 0Z" fill="#F9B233" />
      {head(60, 30, 1.2, "#2B1E16")}
      <path d="M38 80a22 24 0 0 1 44 0Z" fill="#fff" />
      <rect x="70" y="40" width="8" height="14" rx="4" fill="#F9B233" />
      <path d="M74 54v12" stroke="#F9B233" strokeWidth="2.4" strokeLinecap="round" />
      <path d="M88 18q6 6 0 12M94 14q10 10 0 20" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A cloud with an arrow going up: a picture slot with nothing in it yet (the upload picture). */
export function UploadArt({ className = "portal-upload-art" }: { className?: string }) {
  return (
    <svg viewBox="0 0 100 100" className={className} aria-hidden="true">
      <circle cx="50" cy="50" r="46" fill="#EAF5FE" />
      <path d="M30 64a14 14 0 0 1 1-28 19 19 0 0 1 36-3 14 14 0 0 1 3 31Z" fill="#fff" stroke="#1E91E2" strokeWidth="3" strokeLinejoin="round" />
      <path d="M50 72V46M40 55l10-10 10 10" fill="none" stroke="#1E91E2" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="74" cy="28" r="5" fill="#F9B233" />
    </svg>
  );
}

/** The finish screen's check mark in a circle. */
export function DoneCheck() {
  return (
    <svg viewBox="0 0 120 120" className="portal-done-check" aria-hidden="true">
      <circle cx="60" cy="60" r="54" fill="#1E91E2" />
      <circle cx="60" cy="60" r="44" fill="none" stroke="#fff" strokeWidth="3" opacity="0.35" />
      <path d="M36 62l16 16 32-34" fill="none" stroke="#fff" strokeWidth="9" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A registration form with a pen: the landing page's "Merchant/Motivator registration" (the register picture). */
export function RegisterArt() {
  return (
    <svg viewBox="0 0 120 90" className="portal-art" aria-hidden="true">
      <ellipse cx="60" cy="82" rx="44" ry="5" fill="#1E91E2" opacity="0.12" />
      <rect x="30" y="10" width="56" height="70" rx="6" fill="#EAF5FE" stroke="#1E91E2" strokeWidth="2" />
      <circle cx="46" cy="28" r="8" fill="#5DB7F5" />
      {[22, 30, 44, 54, 64].map((y, i) => (
        <rect key={y} x={i < 2 ? 58 : 38} y={y} width={i < 2 ? 20 : 40} height="4" rx="2" fill={i === 4 ? "#F9B233" : "#1E91E2"} opacity={i === 4 ? 1 : 0.7} />
      ))}
      <g transform="translate(92 50) rotate(35)">
        <rect x="-4" y="-26" width="8" height="40" rx="2" fill="#F9B233" />
        <path d="M-4 14h8l-4 8Z" fill="#3B2A20" />
      </g>
    </svg>
  );
}
