import { useEffect, useRef } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, business } from 'ionicons/icons';
import type { NotificationData } from '../../core/push/NotificationData';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { showLoaderDialog } from '../../ui/loader';
import { networkImage } from '../../ui/networkImage';
import { useRouteArguments } from '../../ui/nav/useRouteArguments';
import { GuardViewModel, isOtherCompany, type DeliveryAnswerOutcome } from '../guard/GuardViewModel';
import { DeliveryAnimation, DeliveryPlaceholder } from './deliveryArt';
import { DELIVERY_DECISIONS, type DeliveryDecision } from './deliveryDecisions';
import './deliveryPages.css';
import { useClosePage, usePageBack } from '../../ui/nav/PageStack';

/**
 * Sends the employee's answer behind the loader. The page closes once the answer is recorded, or
 * when the server says the delivery was answered already (its toast says so): nothing left to
 * ask. Any other refusal or failure leaves it open (its toast says why) for another try. The
 * answer waits for the stored login record, whose user it is sent for.
 */
export async function sendAction(
  decision: DeliveryDecision,
  data: NotificationData,
  vm: GuardViewModel,
  userLoad: Promise<void>,
  closePage: () => void,
): Promise<void> {
  const loader = showLoaderDialog();
  let outcome: DeliveryAnswerOutcome = 'refused';
  try {
    await userLoad;
    outcome = await vm.acceptRejectDelivery(data.key_8, decision);
  } finally {
    loader.close();
  }
  if (outcome !== 'refused') closePage();
}

/** The employee's full-screen question about a delivery at the gate. */
export function EmployeeDeliveryApprovalPage() {
  const back = usePageBack();
  const closePage = useClosePage();
  const data = useRouteArguments<NotificationData>();
  const vm = useViewModel(GuardViewModel);
  const userLoad = useRef<Promise<void> | null>(null);

  useEffect(() => {
    userLoad.current = readViewModel(GuardViewModel)
      .getUserData()
      .catch(() => {
        // Nobody signed in: the answer goes out for the user "null" and shows its refusal.
      });
  }, []);

  const company = data ? data.key_5 : 'null';
  const pictureSize = Math.round(window.innerHeight / 10);
  return (
    <IonPage className="delivery-page">
      <header className="delivery-page__bar">
        <button type="button" className="delivery-page__back" aria-label="Back" onClick={back}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="delivery-page__title">VARNEL : Delivery Notification</h1>
      </header>
      <IonContent className="delivery-page__content">
        <div className="delivery-page__company">
          {isOtherCompany(company) ? (
            <span className="delivery-page__other" role="img" aria-label="Other company">
              O
            </span>
          ) : (
            networkImage(data?.key_6 ?? 'null', { height: pictureSize, width: pictureSize })
          )}
        </div>
        <div className="delivery-page__details">
          <div className="delivery-page__photo">
            {!data || data.key_7 === '' ? (
              <DeliveryPlaceholder size={96} />
            ) : (
              <img src={data.key_7} alt="Delivery agent" width={96} height={96} />
            )}
          </div>
          <div>
            <p className="delivery-page__label">Name of Visitor :</p>
            <p className="delivery-page__value">{data ? data.key_3 : 'null'}</p>
            <p className="delivery-page__label">
              <IonIcon icon={business} aria-hidden="true" /> Company Name :
            </p>
            <p className="delivery-page__value">{company}</p>
          </div>
        </div>
        <hr className="delivery-page__divider" />
        <div className="delivery-page__answers">
          {DELIVERY_DECISIONS.map(({ label, code, tone }) => (
            <button
              key={code}
              type="button"
              className={`delivery-page__answer delivery-page__answer--${tone}`}
              onClick={() => {
                if (data && userLoad.current) void sendAction(code, data, vm, userLoad.current, closePage);
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <DeliveryAnimation />
      </IonContent>
    </IonPage>
  );
}
