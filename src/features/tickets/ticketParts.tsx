/*
 * Builds the display pieces for tickets: a header with a back button, and caption rows for plain
 * values, status and description. StatusRow asks statusColorOf for a colour and passes it to Row,
 * which applies it to the value alone.
 */
import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from '../../ui/Icon';
import { Scheme } from '../../ui/scheme';
import { resizedReadMoreText } from '../../ui/text';
import { statusColorOf } from './QueryViewModel';
import type { Query } from './QueryRes';
import { usePageBack } from '../../ui/nav/PageStack';

/** The list card's green for resolved tickets, and the detail screen's darker one. */
export const RESOLVED_CARD = '#66bb6a';
export const RESOLVED_DETAIL = '#4caf50';

export function TicketsHeader({ title }: { title: string }) {
  const back = usePageBack();
  return (
    <div className="tickets-header">
      <button type="button" className="tickets-header__back" aria-label="Back" onClick={back}>
        <Icon icon={arrowBack} />
      </button>
      <h1 className="tickets-header__title">{title}</h1>
    </div>
  );
}

/** One caption and value; a value the server left out shows nothing. */
export function Row({
  label,
  value,
  color,
  valueClass,
}: {
  label: string;
  value: ReactNode;
  color?: string;
  valueClass?: string;
}) {
  // Without a colour no inline style is set, so the value keeps what the style sheet or its parent
  // gives it.
  return (
    <p className="tickets-row">
      <span className="tickets-label">{label}</span>
      <span className={valueClass} style={color ? { color } : undefined}>
        {value}
      </span>
    </p>
  );
}

export function StatusRow({ query, resolvedColor }: { query: Query; resolvedColor: string }) {
  // For "New" statusColorOf gives null and Scheme.onPrimary steps in; resolvedColor lets the
  // caller choose the green.
  const color = statusColorOf(query.STATUS, resolvedColor) ?? Scheme.onPrimary;
  return <Row label="Status : " value={query.STATUS ?? ''} color={color} valueClass="tickets-status" />;
}

/**
 * Takes plain text, so the caller replaces a missing description with '' first.
 */
export function DescRow({ text }: { text: string }) {
  return (
    <div className="tickets-row">
      <span className="tickets-label">Desc : </span>
      {resizedReadMoreText(text, 12, Scheme.onPrimary)}
    </div>
  );
}
