import { useId, useState, type ReactNode } from 'react';
import { chevronForward } from 'ionicons/icons';
import { Icon } from './Icon';
import './CollapsibleSection.css';

/**
 * A titled box whose content opens and closes with a tap on its header; the
 * arrow points down while closed and up while open. It starts closed.
 */
export function CollapsibleSection({ title, children }: { title: string; children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  const contentId = useId();
  return (
    <section className={expanded ? 'app-collapsible app-collapsible--open' : 'app-collapsible'}>
      <button
        type="button"
        className="app-collapsible__header"
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="app-collapsible__title">{title}</span>
        <Icon icon={chevronForward} className="app-collapsible__arrow" />
      </button>
      <div id={contentId} className="app-collapsible__body" hidden={!expanded} inert={!expanded}>
        <div className="app-collapsible__content">{children}</div>
      </div>
    </section>
  );
}
