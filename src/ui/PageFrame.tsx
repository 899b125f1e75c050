import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import './PageFrame.css';

export interface PageFrameProps {
  className?: string;
  children: ReactNode;
}

export interface ContentFrameProps {
  className?: string;
  /** Pull-to-refresh: called with the function that ends the gesture's spinner. */
  onRefresh?: (done: () => void) => void;
  children: ReactNode;
}

/**
 * The toolkit-dependent box of a screen that must also draw before the app shell has loaded: its
 * scrolling content. The shell provides the toolkit's own; without it, it is a plain box of the
 * same layout.
 */
export interface Frames {
  Content: ComponentType<ContentFrameProps>;
}

// Before the shell there is no pull-to-refresh: the gesture belongs to the toolkit's content.
function PlainContent({ className, children }: ContentFrameProps) {
  return <div className={className ? `plain-content ${className}` : 'plain-content'}>{children}</div>;
}

const PLAIN: Frames = { Content: PlainContent };

const FramesContext = createContext<Frames>(PLAIN);
const InTabContext = createContext(false);

/** The frame of a page: the box its screen fills, before the app shell and in it alike. */
export function PageFrame({ className, children }: PageFrameProps) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'}>{children}</div>;
}

/** The scrolling content of such a page, with pull-to-refresh once the shell has taken over. */
export function ContentFrame(props: ContentFrameProps) {
  const { Content } = useContext(FramesContext);
  return <Content {...props} />;
}

/** Where a tab's page is drawn inside such a page. */
export function TabFrame({ children }: { children: ReactNode }) {
  return <InTabContext.Provider value>{children}</InTabContext.Provider>;
}

/** Whether this screen is drawn as a tab of another page rather than as a page of its own. */
export function useIsInTab(): boolean {
  return useContext(InTabContext);
}

/** Whether this page is drawn in the plain frames, before the app shell took over. */
export function useIsPlainFrame(): boolean {
  return useContext(FramesContext) === PLAIN;
}

export const FramesProvider = FramesContext.Provider;
