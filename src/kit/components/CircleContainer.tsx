import "./CircleContainer.css";

/** A centred circular progress indicator, 4 px stroke. */
export function CircleContainer() {
  return (
    <div className="circle-container" role="progressbar" aria-label="loading">
      <svg viewBox="0 0 40 40" width="40" height="40">
        <circle cx="20" cy="20" r="16" fill="none" stroke="currentColor" strokeWidth="4" strokeLinecap="round" strokeDasharray="70 100" />
      </svg>
    </div>
  );
}
