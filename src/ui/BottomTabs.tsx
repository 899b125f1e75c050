import { Icon } from './Icon';
import { COMPANY_CAPTION } from './companyCaption';

/**
 * A screen's bottom bar: one tab a section, the selected one marked, and the company's caption
 * under them. `block` names the screen's classes (`${block}__tabs`, `${block}__tab`,
 * `${block}__tab--selected`, `${block}__tab-icon`, `${block}__tab-label`, `${block}__caption`).
 */
export function BottomTabs({
  tabs,
  selected,
  onSelect,
  block,
}: {
  tabs: readonly { label: string; icon: string }[];
  selected: number;
  onSelect: (index: number) => void;
  block: string;
}) {
  return (
    <>
      <nav className={`${block}__tabs`} role="tablist" aria-label="Sections">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${block}__tab ${block}__tab--selected` : `${block}__tab`}
            onClick={() => onSelect(index)}
          >
            <Icon icon={tab.icon} className={`${block}__tab-icon`} />
            <span className={`${block}__tab-label`}>{tab.label}</span>
          </button>
        ))}
      </nav>
      <p className={`${block}__caption`}>{COMPANY_CAPTION}</p>
    </>
  );
}
