import { createContext, Fragment, useContext, type ComponentType, type ReactNode } from 'react';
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
 * The toolkit-dependent boxes of a screen that must also draw before the app shell has loaded:
 * the page, its scrolling content, and the host of a tab's page. The shell provides the toolkit's
 * own; without it they are plain boxes of the same layout.
 */
export interface Frames {
  Page: ComponentType<PageFrameProps>;
  Content: ComponentType<ContentFrameProps>;
  TabHost: ComponentType<{ children: ReactNode }>;
}

function PlainPage({ className, children }: PageFrameProps) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'}>{children}</div>;
}

// Before the shell there is no pull-to-refresh: the gesture belongs to the toolkit's content.
function PlainContent({ className, children }: ContentFrameProps) {
  return <div className={className ? `plain-content ${className}` : 'plain-content'}>{children}</div>;
}

const PLAIN: Frames = { Page: PlainPage, Content: PlainContent, TabHost: Fragment };

const FramesContext = createContext<Frames>(PLAIN);

/** The frame of a page that must also draw before the app shell has loaded. */
export function PageFrame(props: PageFrameProps) {
  const { Page } = useContext(FramesContext);
  return <Page {...props} />;
}

/** The scrolling content of such a page, with pull-to-refresh once the shell has taken over. */
export function ContentFrame(props: ContentFrameProps) {
  const { Content } = useContext(FramesContext);
  return <Content {...props} />;
}

/** Where a tab's page is drawn inside such a page. */
export function TabFrame({ children }: { children: ReactNode }) {
  const { TabHost } = useContext(FramesContext);
  return <TabHost>{children}</TabHost>;
}

/** Whether this page is drawn in the plain frames, before the app shell took over. */
export function useIsPlainFrame(): boolean {
  return useContext(FramesContext) === PLAIN;
}

export const FramesProvider = FramesContext.Provider;
