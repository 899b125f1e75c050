import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export interface PageFrameProps {
  className?: string;
  children: ReactNode;
}

/** A page's outer box without the toolkit: what the first screen is drawn in before the app shell exists. */
function PlainPage({ className, children }: PageFrameProps) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'}>{children}</div>;
}

const PageFrameContext = createContext<ComponentType<PageFrameProps>>(PlainPage);

/**
 * The frame of a page that must also draw before the app shell has loaded. The shell provides its
 * router's page; without it the page is a plain box of the same layout.
 */
export function PageFrame(props: PageFrameProps) {
  const Frame = useContext(PageFrameContext);
  return <Frame {...props} />;
}

/** Whether this page is drawn in the plain frame, before the app shell took over. */
export function useIsPlainFrame(): boolean {
  return useContext(PageFrameContext) === PlainPage;
}

export const PageFrameProvider = PageFrameContext.Provider;
