import './Spinner.css';

/** A circular progress spinner in the current text colour. Plain markup, like `Icon`. */
export function Spinner({ className }: { className?: string }) {
  return (
    <svg
      className={className ? `app-spinner ${className}` : 'app-spinner'}
      viewBox="0 0 48 48"
      aria-hidden="true"
    >
      <circle cx="24" cy="24" r="20" />
    </svg>
  );
}
