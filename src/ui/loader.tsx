import { Fragment } from 'react';
import { IonLoading, IonSkeletonText } from '@ionic/react';
import { NavigationService } from './nav/NavigationService';
import { useOverlayPresence } from './overlayPresence';
import './loader.css';

/** Closes the one loader it was returned for; later calls do nothing. */
export interface LoaderHandle {
  close(): void;
}

function Loader({ close }: { close: () => void }) {
  const presence = useOverlayPresence(close);
  return (
    <IonLoading
      {...presence}
      message="Please wait..."
      spinner="lines-small"
      backdropDismiss={false}
      cssClass="app-loader"
    />
  );
}

/**
 * Shows the modal "Please wait..." loader and returns its handle at once. A tap
 * outside does not close it: its caller closes it through the handle when its
 * work is done, whatever the outcome and whatever opened above it meanwhile.
 */
export function showLoaderDialog(): LoaderHandle {
  const handle = NavigationService.openOverlay('loader', (close) => <Loader close={close} />);
  return { close: () => handle.close() };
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
