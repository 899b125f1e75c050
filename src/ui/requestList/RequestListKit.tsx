/**
 * The controls every request list shares: the filter bar with its status and
 * month buttons, the four counters, the status badge, the list's loading and
 * empty states, and the approve and reject buttons with their "Confirm Action ?"
 * dialog (loaded on its first opening). The lists keep their own state; these controls only show it and
 * report the user's choices. The filter list and the month picker load on
 * their first opening, so a list screen does not carry them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { textOrNull } from '../../core/rules/texts';
import { retryingImport, SCREEN_LOAD_FAILED_TEXT } from '../screenLoad';
import { showPlainToast } from '../toasts';
import { monthOfLabel } from './monthLabel';
import { type Decision, STATUS_FILTERS, statusTone, type StatusCounts } from './requestStatus';
import './requestList.css';

/** One horizontally scrolling row of filter buttons. */
export function FilterBar({ children }: { children: ReactNode }) {
  return (
    <div className="request-filter-bar" role="toolbar" aria-label="Filters">
      {children}
    </div>
  );
}

/** "Showing : " and the chosen filter; opens the "Select Filter" list. */
export function StatusFilterButton({
  filter,
  onChosen,
  filters = STATUS_FILTERS,
}: {
  filter: SearchEntry;
  onChosen: (filter: SearchEntry) => void;
  /** The entries of the list, when the list offers fewer than all. */
  filters?: readonly SearchEntry[];
}) {
  return (
    <button
      type="button"
      className="request-filter request-filter--status"
      onClick={() =>
        void import('../searchList').then(({ showSearchModelList }) =>
          showSearchModelList('Select Filter', filters, undefined, { onSelected: onChosen }),
        )
      }
    >
      {'Showing : ' + filter.text}
    </button>
  );
}

/**
 * "Month : " and the shown month ("MMM yyyy"); opens the month-and-year picker
 * at that month and hands over the confirmed month's date.
 */
export function MonthButton({ label, onChosen }: { label: string; onChosen: (month: Date) => void }) {
  return (
    <button
      type="button"
      className="request-filter request-filter--month"
      onClick={() =>
        void import('../pickers').then(({ showModalMonthYearPicker }) =>
          showModalMonthYearPicker(monthOfLabel(label), onChosen),
        )
      }
    >
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      {'Month : ' + label}
    </button>
  );
}

/** The counters of the whole listed month on a light band; `cancelled` false leaves that one out. */
export function StatusCounters({ counts, cancelled = true }: { counts: StatusCounts; cancelled?: boolean }) {
  const items: [string, number, string][] = [
    ['Applied: ', counts.applied, 'applied'],
    ['Approved: ', counts.approved, 'approved'],
    ['Rejected: ', counts.rejected, 'rejected'],
  ];
  if (cancelled) items.push(['Cancelled: ', counts.cancelled, 'cancelled']);
  return (
    <div className="request-counters">
      {items.map(([label, count, tone]) => (
        <span key={label} className={`request-counter request-counter--${tone}`}>
          {label + String(count)}
        </span>
      ))}
    </div>
  );
}

/** The status as white text on its colour; a missing status shows "null". */
export function StatusBadge({ status }: { status: string | undefined }) {
  return (
    <span className={`request-badge request-badge--${statusTone(status)}`} data-tone={statusTone(status)}>
      {textOrNull(status)}
    </span>
  );
}

// A failed download is fetched again at the next tap, under an address of its own.
const loadDecisionDialog = retryingImport(() => import('./decisionDialog'));

/**
 * Asks "Confirm Action ?" with `line` under it; a tap outside does not close
 * it. The decision's own button closes it and runs `onConfirm`; "Close" only
 * closes it. The dialog's code loads on its first opening; when it cannot be
 * fetched (offline, a newer build in place) the user is told so, and the next
 * tap fetches it again. Never fails.
 */
export function confirmDecision(decision: Decision, line: string, onConfirm: () => void): Promise<void> {
  return loadDecisionDialog().then(
    ({ showDecisionDialog }) => void showDecisionDialog(decision, line, onConfirm),
    () => showPlainToast(SCREEN_LOAD_FAILED_TEXT),
  );
}

/**
 * A card's "Approve" and "Reject" buttons. Each asks for confirmation first;
 * while a confirmed decision runs, both buttons are disabled, so a request
 * cannot be decided twice before its list reloads.
 */
export function DecisionButtons({
  subject,
  name,
  decide,
}: {
  subject: string;
  name: string;
  /** Sends the decision; the buttons come back when it has settled. */
  decide: (decision: Decision) => Promise<unknown>;
}) {
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const ask = (decision: Decision) =>
    void confirmDecision(decision, `This action will ${decision} ${subject} of ${name}`, () => {
      setBusy(true);
      void decide(decision).finally(() => {
        if (shown.current) setBusy(false);
      });
    });

  return (
    <div className="request-decisions">
      <button
        type="button"
        className="request-decision request-decision--approve"
        disabled={busy}
        onClick={() => ask('Approve')}
      >
        Approve
      </button>
      <button
        type="button"
        className="request-decision request-decision--reject"
        disabled={busy}
        onClick={() => ask('Reject')}
      >
        Reject
      </button>
    </div>
  );
}

/** The list's stand-in while it loads: five grey bars. */
export function ShimmerBars() {
  return (
    <div className="request-shimmer" role="status" aria-busy="true" aria-label="Loading">
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className="request-shimmer__bar" />
      ))}
    </div>
  );
}

/** What an empty or failed list shows in its middle. */
export function NoData() {
  return <p className="request-no-data">No data</p>;
}
