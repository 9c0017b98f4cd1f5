// The portal's pictures, drawn here so they scale with the screen and need no files.

/** The white Parlora Data mark of the landing page. */
export function LogoWhite() {
  // `direction="ltr"` matters on a right-to-left page: there the text would otherwise run
  // leftwards from x=64, across the ring. The ring ends at x=56 (centre 32, radius 22, half the
  // stroke 2), which leaves 8 units before the words.
  return (
    <svg viewBox="0 0 160 64" className="portal-logo" role="img" aria-label="Parlora Data" direction="ltr">
      <g fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round">
        <circle cx="32" cy="32" r="22" />
        <path d="M22 40V24h9a7 7 0 0 1 0 14h-9" />
      </g>
      <text x="64" y="30" fill="#fff" fontSize="19" fontWeight="700" fontFamily="inherit">Parlora</text>
      <text x="64" y="50" fill="#fff" fontSize="15" fontWeight="500" fontFamily="inherit" opacity="0.9">Data</text>
    </svg>
  );
}

/** A merchant's shop front with a key: "Merchant login". */
export function LoginArt() {
  // The five scallops must span the awning's lower edge, x=16 to 104: 5 × 17.6 = 88, with each
  // arc's radius 8.8 being half a step. The last one starts at 86.4 and ends at 104. The key is
  // drawn around the centre of its bow, so the group's rotation turns it about that point at (74,
  // 56). Gradient ids are shared by the whole page, so `pl-awning` has to differ from every other
  // picture's id.
  return (
    <svg viewBox="0 0 120 90" className="portal-art" aria-hidden="true">
      <defs>
        <linearGradient id="pl-awning" x1="0" x2="1">
          <stop offset="0" stopColor="#1E91E2" />
          <stop offset="1" stopColor="#5DB7F5" />
        </linearGradient>
      </defs>
      <ellipse cx="60" cy="82" rx="46" ry="5" fill="#1E91E2" opacity="0.12" />
      <rect x="22" y="30" width="76" height="50" rx="4" fill="#EAF5FE" stroke="#1E91E2" strokeWidth="2" />
      <path d="M16 30 26 12h68l10 18Z" fill="url(#pl-awning)" />
      {[0, 1, 2, 3, 4].map((i) => (
        <path key={i} d={`M${16 + i * 17.6} 30a8.8 7 0 0 0 17.6 0`} fill={i % 2 ? "#5DB7F5" : "#1E91E2"} />
      ))}
      <rect x="32" y="46" width="22" height="34" rx="2" fill="#fff" stroke="#1E91E2" strokeWidth="2" />
      <rect x="62" y="46" width="26" height="18" rx="2" fill="#fff" stroke="#1E91E2" strokeWidth="2" />
      <g transform="translate(74 56) rotate(-30)">
        <circle cx="0" cy="0" r="8" fill="#F9B233" />
        <circle cx="0" cy="0" r="3" fill="#EAF5FE" />
        <rect x="6" y="-2.5" width="22" height="5" rx="2" fill="#F9B233" />
        <rect x="20" y="2" width="4" height="6" rx="1" fill="#F9B233" />
        <rect x="25" y="2" width="3" height="4" rx="1" fill="#F9B233" />
      </g>
    </svg>
  );
}

/** A padlock on a shield: the sign-in form's panel. */
export function PassLock() {
  // Later shapes cover earlier ones, so the order is disc, shield, shackle, lock body, keyhole.
  // The shackle's legs run down to y=56 and the body starts at y=54, which hides their ends. The
  // index is enough as a key for the dots, since their list never changes.
  return (
    <svg viewBox="0 0 120 120" className="portal-passlock" aria-hidden="true">
      <defs>
        <linearGradient id="pl-shield" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#5DB7F5" />
          <stop offset="1" stopColor="#1E91E2" />
        </linearGradient>
      </defs>
      <circle cx="60" cy="60" r="54" fill="#EAF5FE" />
      <path d="M60 14 96 28v26c0 25-16 42-36 50-20-8-36-25-36-50V28Z" fill="url(#pl-shield)" />
      <path d="M46 56v-8a14 14 0 0 1 28 0v8" fill="none" stroke="#fff" strokeWidth="6" strokeLinecap="round" />
      <rect x="40" y="54" width="40" height="32" rx="6" fill="#fff" />
      <circle cx="60" cy="67" r="5" fill="#1E91E2" />
      <rect x="57.5" y="69" width="5" height="10" rx="2.5" fill="#1E91E2" />
      {[[18, 30], [102, 40], [16, 84], [100, 92]].map(([x, y], i) => (
        <circle key={i} cx={x} cy={y} r="3" fill="#F9B233" />
      ))}
    </svg>
  );
}

/** A broadcast chart with a microphone: "Motivator live data". */
export function MerchantHostArt() {
  // Each bar stands on y=60 whatever its `h`, because the 14 added to the height is also taken
  // from the top. For h=22 the bar starts at y=24 and is 36 high. Change both places together, or
  // the bars leave their baseline. The line and then the microphone badge come later so that they
  // lie over the bars.
  return (
    <svg viewBox="0 0 120 90" className="portal-art" aria-hidden="true">
      <rect x="10" y="10" width="100" height="66" rx="8" fill="#fff" opacity="0.18" />
      <rect x="16" y="16" width="88" height="54" rx="6" fill="#fff" />
      {[[26, 22], [40, 34], [54, 16], [68, 28], [82, 10]].map(([x, h], i) => (
        <rect key={i} x={x} y={60 - h - 14} width="9" height={h + 14} rx="2" fill={i % 2 ? "#5DB7F5" : "#1E91E2"} />
      ))}
      <path d="M22 52 38 40l14 8 16-18 16 6 14-14" fill="none" stroke="#F9B233" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
      <g transform="translate(92 58)">
        <circle r="16" fill="#F9B233" />
        <rect x="-4.5" y="-10" width="9" height="14" rx="4.5" fill="#fff" />
        <path d="M-8 1a8 8 0 0 0 16 0M0 9v4" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      </g>
    </svg>
  );
}

/** Three motivators side by side: "Motivator Data". */
export function MerchantMotivatorArt() {
  // A plain helper that returns a group, not a component. The figure is drawn around its own
  // origin, and since the move is applied outside the scaling, `x` and `y` stay in picture units
  // whatever `s` is. The shoulders end at 18 in the figure's units, so a side figure ends at 56 +
  // 0.9 × 18 = 72.2 and the middle one at 52 + 1.15 × 18 = 72.7, nearly level.
  const person = (x: number, y: number, s: number, shirt: string) => (
    <g transform={`translate(${x} ${y}) scale(${s})`}>
      <circle cx="0" cy="-14" r="10" fill="#FFD7B5" />
      <path d="M-10.6-14.5A10.6 10.6 0 0 1 10.6-14.5Q6-20.5 0-20.5T-10.6-14.5Z" fill="#3B2A20" />
      <path d="M-18 18a18 16 0 0 1 36 0Z" fill={shirt} />
    </g>
  );
  // The middle figure is drawn after the other two because their shoulders overlap: its own begin
  // at x=39.3, while the left figure's reach 46.2. The star comes last, as its lower tips at y=32
  // lie over the middle figure's hair.
  return (
    <svg viewBox="0 0 120 90" className="portal-art" aria-hidden="true">
      <ellipse cx="60" cy="80" rx="48" ry="6" fill="#fff" opacity="0.25" />
      {person(30, 56, 0.9, "#5DB7F5")}
      {person(90, 56, 0.9, "#F9B233")}
      {person(60, 52, 1.15, "#fff")}
      <g transform="translate(60 22)">
        <path d="M0-10 3 -3 10-2 5 3 6 10 0 7-6 10-5 3-10-2-3-3Z" fill="#F9B233" />
      </g>
    </svg>
  );
}

/** A bell over an empty tray: no recharge notices yet. */
export function NoNoticeArt() {
  // The picture is hidden from screen readers, so the words that say there are no notices must
  // come from the page. In the badge's exclamation mark, the second stroke is only 1 unit long,
  // and its round caps turn it into the dot.
  return (
    <svg viewBox="0 0 120 100" className="portal-empty-art" aria-hidden="true">
      <ellipse cx="60" cy="90" rx="40" ry="5" fill="#1E91E2" opacity="0.12" />
      <path d="M60 16c-14 0-24 11-24 25v16l-8 12h64l-8-12V41c0-14-10-25-24-25Z" fill="#EAF5FE" stroke="#1E91E2" strokeWidth="3" strokeLinejoin="round" />
      <path d="M50 74a10 10 0 0 0 20 0" fill="none" stroke="#1E91E2" strokeWidth="3" />
      <circle cx="60" cy="13" r="4" fill="#1E91E2" />
      <circle cx="86" cy="26" r="9" fill="#F9B233" />
      <path d="M86 21v6M86 30v1" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A stack of coins: a table with no rows. */
export function NoRowsArt() {
  // Each coin sits 12 units above the one before, and the lowest is drawn first so that the upper
  // ones cover it. The top coin's face is centred at 62 − 24 = 38, and the "$" has its baseline at
  // 43 to sit on it. The sign does not follow the list: with a fourth coin, it would have to move
  // up by 12 too.
  return (
    <svg viewBox="0 0 120 90" className="portal-empty-art" aria-hidden="true">
      <ellipse cx="60" cy="80" rx="40" ry="5" fill="#1E91E2" opacity="0.12" />
      {[0, 1, 2].map((i) => (
        <g key={i} transform={`translate(0 ${-i * 12})`}>
          <ellipse cx="60" cy="70" rx="26" ry="8" fill="#E0A21F" />
          <rect x="34" y="62" width="52" height="8" fill="#E0A21F" />
          <ellipse cx="60" cy="62" rx="26" ry="8" fill="#F9B233" />
        </g>
      ))}
      <text x="60" y="43" textAnchor="middle" fontSize="11" fontWeight="700" fill="#fff" fontFamily="inherit">$</text>
    </svg>
  );
}

/** The default motivator avatar, as a picture address: a head and shoulders on the portal blue. */
export const DEFAULT_AVATAR =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5DB7F5"/><stop offset="1" stop-color="#1E91E2"/></linearGradient></defs><circle cx="32" cy="32" r="32" fill="url(#g)"/><circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 54a20 17 0 0 1 40 0" fill="#fff"/></svg>',
  );
