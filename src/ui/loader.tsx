import { Fragment } from 'react';
import { IonLoading, IonSkeletonText } from '@ionic/react';
import { NavigationService } from './nav/NavigationService';
import './loader.css';

/**
 * Shows the modal "Please wait..." loader and returns at once. A tap outside
 * does not close it: its caller closes it with `NavigationService.pop()` when
 * its work is done, whatever the outcome.
 */
export function showLoaderDialog(): void {
  void NavigationService.showOverlay<void>('loader', (close) => (
    <IonLoading
      isOpen
      message="Please wait..."
      spinner="lines-small"
      backdropDismiss={false}
      cssClass="app-loader"
      onDidDismiss={() => close()}
    />
  ));
}

const CARDS = 9;
/** Cards followed by a gap of 5. */
const GAP_AFTER = new Set([0, 1, 3, 5, 7]);

function ShimmerCard() {
  return (
    <div className="app-shimmer__card">
      <IonSkeletonText animated className="app-shimmer__line app-shimmer__line--bold" />
      <IonSkeletonText animated className="app-shimmer__line" />
      <IonSkeletonText animated className="app-shimmer__line app-shimmer__line--black" />
      <div className="app-shimmer__pair">
        <IonSkeletonText animated className="app-shimmer__line app-shimmer__line--first" />
        <IonSkeletonText animated className="app-shimmer__line app-shimmer__line--rest" />
      </div>
      <IonSkeletonText animated className="app-shimmer__line" />
    </div>
  );
}

/** The skeleton list that stands in for a list while it loads: nine blank cards. */
export function BigShimmer() {
  return (
    <div className="app-shimmer" role="status" aria-busy="true" aria-label="Loading">
      {Array.from({ length: CARDS }, (_, i) => (
        <Fragment key={i}>
          <ShimmerCard />
          {GAP_AFTER.has(i) && <div className="app-shimmer__gap" />}
        </Fragment>
      ))}
    </div>
  );
}

export function getBigShimmerWidget() {
  return <BigShimmer />;
}
