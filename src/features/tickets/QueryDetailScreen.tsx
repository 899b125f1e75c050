/*
 * Shows the ticket selected in QueryViewModel together with its timeline. On mount it loads the
 * user data and, once that succeeds, asks for the timeline; the view model's fetch state then
 * decides whether a shimmer, the list or "No data" is drawn. The ticket itself is not fetched
 * here, so selectedQuery has to be set before the screen opens. Without it the card is left out,
 * but the timeline section still appears.
 */
import { Suspense, useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { getBigShimmerWidget } from '../../ui/loader';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { QueryViewModel } from './QueryViewModel';
import type { Timeline } from './TimelineRes';
import { RESOLVED_DETAIL, Row, StatusRow, TicketsHeader } from './ticketParts';
import { ResizedReadMoreText } from '../../ui/text';
import { Scheme } from '../../ui/scheme';
import { lazyVirtuoso } from '../../ui/lazyList';
import { TimelineTrack } from '../../ui/TimelineTrack';
import './tickets.css';

/**
 * Created once at module level so the component keeps its identity. Made inside the screen, it
 * would be a new type on each render and React would remount the list, losing its scroll position.
 */
const StepList = lazyVirtuoso<Timeline>();

/**
 * With three steps, the first draws a line below, the second above and below, and the third none;
 * a single step has no line either.
 */
function Step({ step, first, last }: { step: Timeline; first: boolean; last: boolean }) {
  return (
    <div className="tickets-step">
      {/* The last row draws no line at all. */}
      <TimelineTrack above={!first && !last} below={!last} />
      <div className="tickets-step__body">
        <div className="tickets-step__first">
          <Row label="Name : " value={step.NAME ?? ''} />
          <span>{step.CREATEDON ?? ''}</span>
        </div>
        <Row label="Comment : " value={step.COMMENT ?? ''} />
      </div>
    </div>
  );
}

/** One ticket and its timeline. */
export function QueryDetailScreen() {
  const vm = useViewModel(QueryViewModel);
  const { menuId, contentId } = useDrawerIds();

  useEffect(() => {
    const model = readViewModel(QueryViewModel);
    // Leaving the screen before the user data arrives sets this to false, and the timeline is then
    // not requested. If loading the user data fails, the empty handler absorbs the rejection and
    // no timeline request follows.
    let shown = true;
    model.getUserData().then(
      () => {
        if (shown) void model.getQueryTimeline();
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  const query = vm.selectedQuery;
  const steps = vm.queryTimeline;
  // Every state other than loading and hasData ends in "No data". The Suspense fallback is the
  // same shimmer as the loading state, so waiting for the list's code looks like waiting for its
  // rows.
  let timeline;
  if (vm.timelineState === FetchState.loading) timeline = getBigShimmerWidget();
  else if (vm.timelineState === FetchState.hasData)
    timeline = (
      <Suspense fallback={getBigShimmerWidget()}>
        <StepList
          style={{ height: '100%' }}
          data={steps}
          itemContent={(index, step) => (
            <Step step={step} first={index === 0} last={index === steps.length - 1} />
          )}
        />
      </Suspense>
    );
  else timeline = <p className="tickets-empty tickets-detail__empty">No data</p>;

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page tickets-page">
        <AppBarWithoutName menuId={menuId} />
        <TicketsHeader title="Ticket Details" />
        {query && (
          <article className="tickets-card tickets-detail-card">
            <Row label="Name : " value={query.NAME ?? ''} />
            <Row label="Query : " value={query.QUERY ?? ''} />
            <Row label="Category : " value={query.CATEGORY ?? ''} />
            <div className="tickets-row">
              <span className="tickets-label">Desc : </span>
              {/* As sent: the blanks the raiser typed are kept here. */}
              <ResizedReadMoreText text={query.DESCRIPTION ?? ''} fontSize={12} color={Scheme.onPrimary} />
            </div>
            <Row label="Created On : " value={query.CREATEDON ?? ''} />
            <Row label="Dept : " value={query.DEPT_ID ?? ''} />
            <StatusRow query={query} resolvedColor={RESOLVED_DETAIL} />
          </article>
        )}
        <h2 className="tickets-detail__heading">Timeline </h2>
        <div className="tickets-detail">
          <div className="tickets-list">{timeline}</div>
        </div>
      </div>
    </IonPage>
  );
}
