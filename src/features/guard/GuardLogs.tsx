import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { idCard } from 'ionicons/icons';
import type { GuardLog } from '../../core/records/VisitorRes';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppDialog, DialogAction } from '../../ui/AppDialog';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { searchField } from '../../ui/searchList';
import { Spinner } from '../../ui/Spinner';
import { TextEditingController } from '../../ui/TextEditingController';
import { GUARD_LOG_PAGE_SIZE, GuardViewModel } from './GuardViewModel';

/** How far a card must be dragged, as a share of its width, to mark the visitor out. */
export const SWIPE_SHARE = 0.4;
/** A release faster than this (pixels per millisecond) towards the start also completes. */
const FLING_SPEED = 1;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;

export function isDeliveryRow(row: GuardLog): boolean {
  return row.VISITOR_TYPE?.toLowerCase() === 'delivery';
}

/** The status line's colouring: accepted, rejected or neither. */
export function statusTone(status: string): 'accepted' | 'rejected' | 'plain' {
  const lower = status.toLowerCase();
  if (lower.includes('accept')) return 'accepted';
  if (lower.includes('reject')) return 'rejected';
  return 'plain';
}

/** Reminds the guard to take the visitor's badge back. */
export function showReminderDialog(row: GuardLog): void {
  void NavigationService.showOverlay<void>('dialog', (close) => (
    <AppDialog
      look="material"
      dismissOnBackdrop
      close={close}
      className="guard-reminder"
      title="Reminder"
      titleClassName="guard-reminder__title"
      actions={
        <DialogAction className="guard-reminder__done" onClick={() => close()}>
          Done &amp; Close
        </DialogAction>
      }
    >
      <Icon icon={idCard} className="guard-reminder__icon" />
      <p className="guard-reminder__text">{'Please collect the badge from ' + (row.VISITOR_NAME ?? '--')}</p>
    </AppDialog>
  ));
}

/** `onSwipedOut` tells whether the card is to come back (the visitor was not marked out). */
function LogCard({ row, onSwipedOut }: { row: GuardLog; onSwipedOut: (row: GuardLog) => Promise<boolean> }) {
  const card = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const drag = useRef<{ x: number; time: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'sliding' | 'collapsing'>('idle');
  const delivery = isDeliveryRow(row);
  const status = row.APPROVAl_STATUS_NAME ?? '--';

  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle') return;
    drag.current = { x: event.clientX, time: event.timeStamp, id: event.pointerId };
    card.current?.setPointerCapture?.(event.pointerId);
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.id !== event.pointerId) return;
    // Only from the end towards the start.
    const dx = Math.min(0, event.clientX - drag.current.x);
    if (dx !== 0) setPhase('dragging');
    setOffset(dx);
  };
  const up = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = null;
    if (!start || start.id !== event.pointerId) return;
    const dx = Math.min(0, event.clientX - start.x);
    const width = card.current?.offsetWidth ?? 1;
    const speed = -dx / Math.max(1, event.timeStamp - start.time);
    if (-dx > width * SWIPE_SHARE || (dx < -10 && speed > FLING_SPEED)) {
      setPhase('sliding');
      setOffset(-width);
      setTimeout(() => {
        setPhase('collapsing');
        setTimeout(() => {
          void onSwipedOut(row).then((restored) => {
            if (!restored || !mounted.current) return;
            setPhase('idle');
            setOffset(0);
          });
        }, COLLAPSE_MS);
      }, SLIDE_MS);
    } else {
      setPhase('idle');
      setOffset(0);
    }
  };

  return (
    <div className={`guard-log__slot guard-log__slot--${phase}`}>
      <div className="guard-log__behind" aria-hidden="true" />
      <div
        ref={card}
        className="guard-log__card"
        data-visitor-id={row.VISITOR_ID}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <p className="guard-log__line">
          {(delivery ? 'Delivery Agent' : 'Guest') + ' Name : '}
          <strong className="guard-log__name">{String(row.VISITOR_NAME ?? null)}</strong>
        </p>
        <p className="guard-log__line">
          {'Date & Time : ' + String(row.VISITING_DATE ?? null) + ' ' + String(row.VISITING_TIME ?? null)}
        </p>
        <p className="guard-log__line">{'For Employee : ' + String(row.VISITING_EMPLOYEE_NAME ?? null)}</p>
        <p className="guard-log__line">{'In Time : ' + (row.IN_TIME ?? '--')}</p>
        {delivery && (
          <p className="guard-log__line">
            {'Status : '}
            <span className={`guard-log__status guard-log__status--${statusTone(status)}`}>{status}</span>
          </p>
        )}
      </div>
    </div>
  );
}

type LoadState = 'loading' | 'more' | 'end' | 'error';

/** The guard's visitor log: pages of 20 as the guard scrolls, a search, and marking out by a swipe. */
export function GuardLogs() {
  useViewModel(GuardViewModel);
  const [searchController] = useState(() => new TextEditingController());
  const [rows, setRows] = useState<GuardLog[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  // The term and the page the pager is at; a reply to an earlier term is dropped.
  const pager = useRef({ term: '', generation: 0, nextKey: 0 as number | null, busy: false, shown: true });

  /**
   * Loads from `firstKey` on. A page whose rows are all out adds nothing to the list, and a list
   * that did not change never reaches its end again, so the next page follows at once until a
   * page brings a row or the server's rows end.
   */
  const _fetchPage = useCallback(async (firstKey: number) => {
    const state = pager.current;
    const generation = state.generation;
    state.busy = true;
    setLoadState('loading');
    for (let pageKey = firstKey; ;) {
      const page = await readViewModel(GuardViewModel).getGuardLogs(String(pageKey), state.term);
      if (!state.shown || generation !== state.generation) return;
      if (page.failed) {
        // The rows loaded so far stay; the same page can be asked for again.
        state.busy = false;
        state.nextKey = pageKey;
        setLoadState('error');
        return;
      }
      // The next page starts after every row the server sent, those already out included.
      state.nextKey = page.serverCount >= GUARD_LOG_PAGE_SIZE ? pageKey + page.serverCount : null;
      if (page.rows.length > 0 || state.nextKey === null) {
        state.busy = false;
        setRows((before) => [...before, ...page.rows]);
        setLoadState(state.nextKey === null ? 'end' : 'more');
        return;
      }
      pageKey = state.nextKey;
    }
  }, []);

  const _updateSearchTerm = (text: string) => {
    const state = pager.current;
    state.term = text;
    state.generation++;
    state.nextKey = 0;
    setRows([]);
    void _fetchPage(0);
  };

  useEffect(() => {
    const state = pager.current;
    state.shown = true;
    void _fetchPage(0);
    return () => {
      state.shown = false;
    };
  }, [_fetchPage]);

  const loadMore = () => {
    const state = pager.current;
    if (state.busy || state.nextKey === null || loadState === 'error') return;
    void _fetchPage(state.nextKey);
  };

  const retry = () => {
    const key = pager.current.nextKey;
    if (key !== null) void _fetchPage(key);
  };

  const swipedOut = async (row: GuardLog): Promise<boolean> => {
    const id = String(row.VISITOR_ID ?? null);
    setHidden((before) => new Set(before).add(id));
    const done = await readViewModel(GuardViewModel).swipeOutTheVisitor(id);
    if (!pager.current.shown) return false;
    if (done) {
      showReminderDialog(row);
      return false;
    }
    // Refused: the visitor is still inside, so the card comes back and there is no badge to collect.
    setHidden((before) => {
      const after = new Set(before);
      after.delete(id);
      return after;
    });
    return true;
  };

  const shown = rows.filter((row) => !hidden.has(String(row.VISITOR_ID ?? null)));

  const Footer = () => {
    if (loadState === 'loading') return <Spinner className="guard-log__spinner" />;
    if (loadState === 'error')
      return (
        <div className="guard-log__note" role="alert">
          <p>The visitor log could not be loaded.</p>
          <button type="button" className="guard-log__retry" onClick={retry}>
            Retry
          </button>
        </div>
      );
    if (loadState === 'end' && shown.length === 0)
      return <p className="guard-log__note">No visitors found</p>;
    return <div className="guard-log__end" />;
  };

  return (
    <section className="guard-log" aria-label="Visitor Log">
      <h2 className="guard-log__title">Visitor Log</h2>
      {searchField(searchController, _updateSearchTerm, 'Search by name, company & visiting employee name')}
      <Virtuoso
        className="guard-log__list"
        data={shown}
        computeItemKey={(_index, row) => String(row.VISITOR_ID ?? _index)}
        // Keyed by the visit, so that a card that slid away never lends its state to the row after it.
        itemContent={(_index, row) => (
          <LogCard key={String(row.VISITOR_ID)} row={row} onSwipedOut={swipedOut} />
        )}
        endReached={loadMore}
        increaseViewportBy={200}
        components={{ Footer }}
      />
    </section>
  );
}
