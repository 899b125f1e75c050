import type { ReactNode } from 'react';

/** What a row shows for a value: the text, "--" when absent. */
export const dash = (value: string | undefined): string => value ?? '--';
/** What a row shows for a value as text: the text, nothing when absent. */
export const asText = (value: string | undefined): string => value ?? '';
/** "Yes" for exactly "1", "No" otherwise. */
export const yesNo = (value: string | undefined): string => (value === '1' ? 'Yes' : 'No');
/** "Yes" for exactly "1", "--" for an empty answer, "No" otherwise. */
export const yesNoBlank = (value: string | undefined): string =>
  value === '1' ? 'Yes' : value === '' ? '--' : 'No';

/** A label and its value; a value with `onTap` is a link. */
export function Row({
  label,
  value,
  onTap,
  stacked = false,
  className,
}: {
  label: string;
  value: string;
  onTap?: () => void;
  stacked?: boolean;
  className?: string;
}) {
  return (
    <div
      className={['onboarding-row', stacked ? 'onboarding-row--stacked' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
    >
      <span className="onboarding-row__label">{label}</span>
      {onTap ? (
        <button type="button" className="onboarding-row__value onboarding-row__link" onClick={onTap}>
          {value}
        </button>
      ) : (
        <span className="onboarding-row__value">{value}</span>
      )}
    </div>
  );
}

export function Card({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `onboarding-card ${className}` : 'onboarding-card'}>{children}</div>;
}

export function NoData({ className }: { className?: string }) {
  return <p className={className ? `onboarding-nodata ${className}` : 'onboarding-nodata'}>No data</p>;
}
