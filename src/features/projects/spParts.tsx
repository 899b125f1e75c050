import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from '../../ui/Icon';
import { progressLabel, progressPercent, progressValue, showsProgressBar } from './spRules';
import type { SPData } from './SpRes';
import { usePageBack } from '../../ui/nav/PageStack';

/** A back arrow that closes the page, then the title; `trailing` sits at the right end. */
export function SpHeader({ title, trailing }: { title: ReactNode; trailing?: ReactNode }) {
  const back = usePageBack();
  return (
    <div className="sp-header">
      <button type="button" className="sp-header__back" aria-label="Back" onClick={back}>
        <Icon icon={arrowBack} />
      </button>
      <h1 className="sp-header__title">{title}</h1>
      {trailing}
    </div>
  );
}

/** One caption and value; a value the server left out shows nothing. */
export function SpRow({ label, value, className }: { label: string; value?: string; className?: string }) {
  return (
    <span className={className ? `sp-row ${className}` : 'sp-row'}>
      <span className="sp-label">{label}</span>
      <span className="sp-value">{value ?? ''}</span>
    </span>
  );
}

/** A rounded bar of the project's OUTPUT, never shorter than the floor that keeps its label readable. */
export function ProgressBar({ output }: { output?: string }) {
  const percent = progressPercent(output);
  return (
    <span
      className="sp-bar"
      role="progressbar"
      aria-label="Progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(100, Math.max(0, progressValue(output)))}
    >
      <span className="sp-bar__fill" style={{ width: `${percent}%` }}>
        <span className="sp-bar__label">{progressLabel(output)}</span>
      </span>
    </span>
  );
}

/** The bar for Number and Percentage projects, else the project's number value as text. */
export function ProgressDisplay({ project }: { project: SPData }) {
  return showsProgressBar(project.SP_METRIC) ? (
    <ProgressBar output={project.OUTPUT} />
  ) : (
    <span className="sp-value">{project.SP_NUMBER ?? ''}</span>
  );
}
