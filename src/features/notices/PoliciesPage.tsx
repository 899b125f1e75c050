/*
 * Lists the policies from the view model as numbered cards, each with a button that opens its
 * document outside the page. On mount the effect reads the user's data and then loads the
 * policies, telling a failure in a toast while the page is still shown. Opening a document is
 * separate from that load and reports its own failures.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { launchInBrowser } from '../../core/platform/launchers';
import type { PolicyItem } from '../../core/records/PolicyRes';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { failureText } from '../../core/http/envelope';
import { getAppBarWithoutName } from '../../ui/appBars';
import { showPlainToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { PageHeading } from './noticeParts';
import './notices.css';

/**
 * The base path and the rest are joined as they are, so the base has to end in a slash.
 */
const PDF_ICON = `${import.meta.env.BASE_URL}assets/images/pdficon.png`;

/** Opens a policy's document in the browser; one that cannot be opened is told. */
async function openDocument(policy: PolicyItem): Promise<void> {
  // The button starts this without waiting for it, so a failure has to be caught here or it would
  // become an unhandled rejection. A policy without a file is still passed on, as an empty
  // address.
  try {
    await launchInBrowser(policy.POLICY_FILE ?? '');
  } catch (error) {
    showPlainToast(failureText(error));
  }
}

/**
 * The position counts from 1: the page passes the index plus one, so the first card shows 1. It is
 * the place in the list, not the policy's id.
 */
function PolicyCard({ policy, position }: { policy: PolicyItem; position: number }) {
  return (
    <div className="notices-card policy-card">
      <span className="policy-card__number">{position}</span>
      <span className="policy-card__divider" aria-hidden="true" />
      <div className="policy-card__texts">
        <p className="notices-card__line">{'Type of policy: ' + (policy.POLICY_TYPE ?? '')}</p>
        <p className="notices-card__line">{'Last Updated on: ' + (policy.LASTUPDATED ?? '')}</p>
      </div>
      <button
        type="button"
        className="policy-card__open"
        aria-label={`Open ${policy.POLICY_TYPE ?? 'policy'}`}
        onClick={() => void openDocument(policy)}
      >
        <img src={PDF_ICON} alt="" />
      </button>
    </div>
  );
}

/** The company's policies; each document opens in the browser. */
export function PoliciesPage() {
  const vm = useViewModel(MainViewModel);
  // The same pair of ids goes to the drawer, the app bar and the content element; they must match
  // for the menu to find the content it belongs to.
  const { menuId, contentId } = useDrawerIds();

  useEffect(() => {
    let shown = true;
    const session = readViewModel(MainViewModel);
    const frame = requestAnimationFrame(() => {
      void (async () => {
        await session.getUserData();
        const load = await session.getPolicies();
        if (shown && load.failure !== undefined) showPlainToast(load.failure);
      })();
    });
    // Cancels a load that has not begun; one under way finishes, but its failure is no longer
    // told.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page">
        {getAppBarWithoutName(menuId)}
        <IonContent className="notices-page">
          <PageHeading title="Policies" />
          <ul className="notices-list" aria-label="Policies">
            {vm.policies.map((policy, index) => (
              <li key={`${index}:${policy.POLICY_ID ?? ''}`}>
                <PolicyCard policy={policy} position={index + 1} />
              </li>
            ))}
          </ul>
        </IonContent>
      </div>
    </IonPage>
  );
}
