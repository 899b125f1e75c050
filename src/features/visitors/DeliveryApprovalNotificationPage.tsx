import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { NotificationData } from '../../core/push/NotificationData';
import { useRouteArguments } from '../../ui/nav/useRouteArguments';
import './deliveryPages.css';
import { usePageBack } from '../../ui/nav/PageStack';

export type DeliveryAnswer = 'accepted' | 'leave' | 'rejected' | 'unknown';

/**
 * The employee's answer as the guard reads it, tested in this order: accepted, left at the gate,
 * rejected. An answer that is none of these (an absent one arrives as "null") is unknown.
 */
export function deliveryAnswer(answer: string): DeliveryAnswer {
  const lower = answer.toLowerCase();
  if (lower.includes('accept')) return 'accepted';
  if (lower.includes('leave')) return 'leave';
  if (lower.includes('reject')) return 'rejected';
  return 'unknown';
}

const VERDICTS = {
  accepted: { word: 'Accepted', sentence: " has 'Accepted' the delivery" },
  leave: { word: 'Leave at Gate', sentence: " has asked to 'Leave delivery at Gate'." },
  rejected: { word: 'Rejected', sentence: " has 'Rejected' the delivery" },
} as const;

/** What the page says of an answer it cannot read (an empty or absent one among them). */
export const UNKNOWN_ANSWER = "The employee's answer is not known yet";

/**
 * The guard's page of an employee's answer to a delivery. An answer it cannot read is said to
 * be not known yet, with no mark: it is no refusal, and an empty page would tell nothing.
 */
export function DeliveryApprovalNotificationPage() {
  const back = usePageBack();
  const data = useRouteArguments<NotificationData>();
  const answer = deliveryAnswer(data?.key_9 ?? 'null');
  const verdict = answer === 'unknown' ? null : VERDICTS[answer];
  const good = answer === 'accepted' || answer === 'leave';
  return (
    <IonPage className="delivery-page">
      <header className="delivery-page__bar">
        <button type="button" className="delivery-page__back" aria-label="Back" onClick={back}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="delivery-page__title">VARNEL - Delivery Status</h1>
      </header>
      <IonContent className="delivery-page__content">
        <div className="delivery-status">
          <p className="delivery-status__name">{'Visitor Name : ' + (data ? data.key_3 : 'null')}</p>
          {verdict === null && <p className="delivery-status__pending">{UNKNOWN_ANSWER}</p>}
          {verdict && (
            <>
              <IonIcon
                icon={good ? checkmarkCircle : closeCircle}
                className={`delivery-status__mark delivery-status__mark--${good ? 'good' : 'bad'}`}
                role="img"
                aria-label={good ? 'Done' : 'Refused'}
              />
              <p className={`delivery-status__word delivery-status__word--${good ? 'good' : 'bad'}`}>
                {verdict.word}
              </p>
              <p className="delivery-status__sentence">{(data?.key_10 ?? '') + verdict.sentence}</p>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
