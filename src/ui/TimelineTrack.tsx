import './TimelineTrack.css';

/**
 * One row's piece of a vertical timeline: a dot, the line from the row before above it and the
 * line on to the next row below it, each drawn only where asked. Place it first in a row box
 * whose height the track takes; the dot's colour is `--app-track-dot` (the primary colour unless
 * set).
 */
export function TimelineTrack({ above, below }: { above: boolean; below: boolean }) {
  return (
    <span className="app-track" aria-hidden="true">
      {above && <span className="app-track__line app-track__line--above" />}
      {below && <span className="app-track__line app-track__line--below" />}
      <span className="app-track__dot" />
    </span>
  );
}
