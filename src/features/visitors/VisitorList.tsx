/*
 * Draws visitor records as a virtual list of cards, where the record's type and approval status
 * decide which lines and buttons a card gets. The type is reduced to one of three kinds, and the
 * card tests that kind for each optional part. The cards hold no state and send nothing
 * themselves: the answer and share buttons hand the record back through the two callbacks, which
 * the list passes on unchanged.
 */
import { IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import type { MyVisitor } from '../../core/records/VisitorRes';
import { lazyVirtuoso } from '../../ui/lazyList';
import { DELIVERY_DECISIONS, type DeliveryDecision } from './deliveryDecisions';

/**
 * Made once for the module. A component type created during a render would be new each time, and
 * React would then remount the whole list and lose its scroll position.
 */
const Virtuoso = lazyVirtuoso<MyVisitor>();

function typeWord(record: MyVisitor): string {
  return (record.VISITOR_TYPE ?? '').toLowerCase();
}

/** How a card is drawn: exactly "delivery" or "visitor", in any case; other types are neither. */
export function cardKind(record: MyVisitor): 'delivery' | 'visitor' | 'other' {
  // The whole word must match: "DELIVERY" is a delivery, while "Delivery boy" or a missing type
  // falls to "other".
  const word = typeWord(record);
  return word === 'delivery' ? 'delivery' : word === 'visitor' ? 'visitor' : 'other';
}

/** A value as a card shows it: "--" when missing. */
function orDashes(value: string | undefined): string {
  // Only a missing value becomes dashes; an empty text is shown as it is.
  return value ?? '--';
}

/** Green for a status that approves or accepts; orange for any other. */
export function isGoodStatus(status: string): boolean {
  const lower = status.toLowerCase();
  return lower.includes('approved') || lower.includes('accepted');
}

export interface VisitorCardProps {
  record: MyVisitor;
  /**
   * Called with the record and the code of the pressed button, for example "3" for "Leave at
   * Gate".
   */
  decide: (record: MyVisitor, decision: DeliveryDecision) => void;
  share: (record: MyVisitor) => void;
}

export function VisitorCard({ record, decide, share }: VisitorCardProps) {
  // A delivery leaves out mobile number, reason and pass code; a visitor leaves out the in and out
  // times; "other" leaves out none of these and borrows the visitor's type colour.
  const kind = cardKind(record);
  // The status has three cases. A text is shown as the status line, an empty text on a delivery
  // means undecided and brings the answer buttons, and a missing one brings neither.
  const status = record.APPROVAl_STATUS_NAME;
  return (
    <article
      className="visitor-card"
      data-visitor-id={record.VISITOR_ID ?? ''}
      aria-label={String(record.VISITOR_NAME ?? null)}
    >
      <p className="visitor-card__line">{'Name : ' + String(record.VISITOR_NAME ?? null)}</p>
      <p className="visitor-card__line">
        {'Type : '}
        <span
          className={`visitor-card__type visitor-card__type--${kind === 'delivery' ? 'delivery' : 'visitor'}`}
        >
          {orDashes(record.VISITOR_TYPE)}
        </span>
      </p>
      {kind !== 'delivery' && (
        <p className="visitor-card__line">{'Mobile No : ' + orDashes(record.MOBILE)}</p>
      )}
      <p className="visitor-card__line">
        {`Date & Time : ${String(record.VISITING_DATE ?? null)} ${String(record.VISITING_TIME ?? null)}`}
      </p>
      {kind !== 'delivery' && (
        <p className="visitor-card__line">{'Reason of Visit : ' + orDashes(record.REASON_OF_VISIT)}</p>
      )}
      <p className="visitor-card__line">{'Created On : ' + orDashes(record.CREATED_ON)}</p>
      {kind !== 'visitor' && (
        <p className="visitor-card__line visitor-card__times">
          <span>{'In Time : ' + orDashes(record.IN_TIME)}</span>
          <span>{'Out Time : ' + orDashes(record.OUT_TIME)}</span>
        </p>
      )}
      {status !== undefined && status !== '' && (
        <p className="visitor-card__line">
          {'Status : '}
          <span
            className={`visitor-card__status visitor-card__status--${isGoodStatus(status) ? 'good' : 'other'}`}
          >
            {status}
          </span>
        </p>
      )}
      {kind === 'delivery' && status === '' && (
        <div className="visitor-card__decisions">
          {DELIVERY_DECISIONS.map(({ label, code, tone }) => (
            <button
              key={code}
              type="button"
              className={`visitor-card__decision visitor-card__decision--${tone}`}
              onClick={() => decide(record, code)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      {kind !== 'delivery' && (
        <div className="visitor-card__share-row">
          <button type="button" className="visitor-card__share" onClick={() => share(record)}>
            Passcode <IonIcon icon={shareSocial} aria-hidden="true" />
          </button>
        </div>
      )}
    </article>
  );
}

/** The shown records, one card each in the server's order, drawn as they scroll into view. */
export function VisitorList({
  records,
  decide,
  share,
}: Omit<VisitorCardProps, 'record'> & { records: MyVisitor[] }) {
  // The index is part of the key because ids may be missing: two records without one get "0:" and
  // "1:", which stay distinct. The last slot has a class of its own so that it can be styled
  // apart.
  return (
    <Virtuoso
      className="my-visitors__scroller"
      data={records}
      computeItemKey={(index, record) => `${index}:${record.VISITOR_ID ?? ''}`}
      itemContent={(index, record) => (
        <div
          className={
            index === records.length - 1
              ? 'visitor-card__slot visitor-card__slot--last'
              : 'visitor-card__slot'
          }
        >
          <VisitorCard record={record} decide={decide} share={share} />
        </div>
      )}
    />
  );
}
