import { Component, Suspense, useState, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../core/debugLog';
import {
  reloadOnceForNewBuild,
  SCREEN_LOAD_FAILED_TEXT,
  ScreenLoadError,
  type ScreenSource,
} from './screenLoad';
import './RouteBoundary.css';

interface BoundaryProps {
  fallback: ReactNode;
  children: ReactNode;
}

/** Shows `fallback` in place of its children once they fail to load or to render. */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('screen failed', String(error), info.componentStack ?? '');
    if (error instanceof ScreenLoadError) void reloadOnceForNewBuild(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The message in a failed screen's place, with "Retry". */
export function ScreenError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="screen-error" role="alert">
      <h2 className="screen-error__title">Something went wrong</h2>
      <p className="screen-error__text">{SCREEN_LOAD_FAILED_TEXT}</p>
      <button type="button" className="screen-error__retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

export interface RecoverableScreenProps {
  /** The screen's code. */
  source: ScreenSource;
  /** What shows while the code downloads. */
  loading: ReactNode;
  /** What shows in the screen's place after a failure. */
  fallback: (retry: () => void) => ReactNode;
}

/**
 * A screen that may fail to download or to render without taking the rest of
 * the app down: the failure shows `fallback`, whose retry renders the screen
 * anew, downloading its code again after a failed download.
 */
export function RecoverableScreen({ source, loading, fallback }: RecoverableScreenProps) {
  // Taken anew for each attempt: after a failed download the source holds a new lazy component.
  const [shown, setShown] = useState(() => ({ attempt: 0, Screen: source.loaded ?? source.screen }));
  const retry = () => setShown(({ attempt }) => ({ attempt: attempt + 1, Screen: source.screen }));
  const { Screen } = shown;
  return (
    <ScreenBoundary key={shown.attempt} fallback={fallback(retry)}>
      <Suspense fallback={loading}>
        <Screen />
      </Suspense>
    </ScreenBoundary>
  );
}
