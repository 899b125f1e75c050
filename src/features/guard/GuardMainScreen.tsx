/*
 * Builds the guard desk's home page: an app bar with the stored user, the tab chosen in the bottom
 * bar, and the drawer beside them. One effect on mount starts the stored-user read, the view
 * model's own load and the package read that gives the drawer its version. Notifications from the
 * view model trigger a fresh read of the stored user, so the bar follows changes announced there.
 * The upgrade notice comes last, once the package info, a delay and the remote setting have all
 * been waited for.
 */
import { useEffect, useState } from 'react';
import { IonHeader, IonMenuButton, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { keypad, list } from 'ionicons/icons';
import { getPackageInfo } from '../../core/platform/device';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { FirebaseRemoteConfigService } from '../../core/remote/FirebaseRemoteConfigService';
import { remoteSettingSettled } from '../../core/remote/remoteSettled';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { getProfileWidget, getUserData, NAME_LIMIT_DRAWER, userDisplayName } from '../../ui/appBars';
import { BottomTabs } from '../../ui/BottomTabs';
import { RecoverableScreen, ScreenError } from '../../ui/RouteBoundary';
import { screenSource } from '../../ui/screenLoad';
import { showUpgradeNotice } from '../../ui/upgradeDialog';
import { useDrawerIds } from '../main/MyDrawer';
import { GuardDrawer } from './GuardDrawer';
import { GuardViewModel } from './GuardViewModel';
import './guard.css';

/**
 * Counted from the arrival of the package info, not from the mount.
 */
const UPGRADE_CHECK_DELAY_MS = 1000;

export const GUARD_UPGRADE_INSTRUCTIONS =
  "Instructions : \n 1. Visit App Store \n2. Click Profile Icon \n3. Scroll to 'Halvorn Varnel' and click on 'update' button.\n\nIf update not shown on app store list page, use pull down to refresh the list of apps";

/** The guard desk's two tabs, in the bottom bar's order; each loads with its first showing. */
const TABS = [
  {
    label: 'Verify Passcode',
    icon: keypad,
    page: screenSource('VerifyPasscodeScreen', () => import('./VerifyPasscodeScreen')),
  },
  { label: 'Logs', icon: list, page: screenSource('GuardLogs', () => import('./GuardLogs')) },
];

/** Tells about a newer build; without a build number the installed build counts as 0. */
export function handleAppUpgradeDialog(upgradeText: string, buildNumber: string | undefined): void {
  // `||` rather than `??`, so that an empty build number also becomes '0'; '57' passes through
  // unchanged.
  showUpgradeNotice(upgradeText, buildNumber || '0', GUARD_UPGRADE_INSTRUCTIONS);
}

/**
 * The record exists only in the 'read' state, so code must check the state before it can touch the
 * record.
 */
type StoredUser = { state: 'reading' } | { state: 'failed' } | { state: 'read'; record: LoginBeanEntity };

/** The app logo stands in for the user when nothing is stored, nobody is in it, or the user has no picture. */
function UserBlock({ stored }: { stored: StoredUser }) {
  const user = stored.state === 'read' ? stored.record.data?.[0] : undefined;
  // While the state is 'reading' none of these holds (`undefined === ''` is false), so the name
  // block is drawn with a null record until the read ends. A PROFILE_IMG that is null or absent
  // does not bring the logo either: it goes on to the profile widget as ''.
  const showLogo =
    stored.state === 'failed' ||
    (stored.state === 'read' && (stored.record.data?.length ?? 0) === 0) ||
    user?.PROFILE_IMG === '';
  if (showLogo) return <img className="guard-bar__logo" src="/icon-192.png" alt="Varnel" />;
  const record = stored.state === 'read' ? stored.record : null;
  return (
    <>
      <span className="guard-bar__name">{userDisplayName(record, NAME_LIMIT_DRAWER)}</span>
      {getProfileWidget(String(user?.PROFILE_IMG ?? ''))}
    </>
  );
}

/** The guard's home: the app bar, the pass-code and log tabs with their bottom bar, and the drawer. */
export function GuardMainScreen() {
  const vm = useViewModel(GuardViewModel);
  const { menuId, contentId } = useDrawerIds();
  const [, rebuild] = useState(0);
  const [stored, setStored] = useState<StoredUser>({ state: 'reading' });

  useEffect(() => {
    let shown = true;
    let upgradeTimer: ReturnType<typeof setTimeout> | undefined;
    const guard = readViewModel(GuardViewModel);
    // Runs at mount and on every notification, so a later good read replaces an earlier 'failed'.
    // Results that arrive after unmount are dropped.
    const readStored = () =>
      void getUserData().then(
        (record) => shown && setStored({ state: 'read', record }),
        () => shown && setStored({ state: 'failed' }),
      );
    readStored();
    // Registered before the load below starts, so a notification sent during that load is heard.
    guard.addListener(readStored);
    void guard.getUserData().catch(() => {});
    void (async () => {
      // A failed read gives null, which ends as an empty version and, for the notice, build '0'.
      const info = await getPackageInfo().catch(() => null);
      if (!shown) return;
      guard.appVersion = info?.version ?? '';
      // `readStored` is a listener too, so this also reads the stored user again.
      guard.notifyListeners();
      // Start-up does not wait for the remote setting: the notice waits for it here instead.
      upgradeTimer = setTimeout(
        () =>
          void remoteSettingSettled.then(() => {
            // Checked again because clearing the timer cannot stop a wait on the setting that has
            // already begun.
            if (shown)
              handleAppUpgradeDialog(new FirebaseRemoteConfigService().ios_varnel, info?.buildNumber);
          }),
        UPGRADE_CHECK_DELAY_MS,
      );
    })();
    return () => {
      shown = false;
      // If the package info is still pending there is no timer to clear; the `shown` check after
      // that await then keeps one from being set.
      clearTimeout(upgradeTimer);
      guard.removeListener(readStored);
    };
  }, []);

  const _onItemTapped = (index: number) => {
    // The count itself is never read; raising it makes this screen render whether or not the view
    // model notifies.
    rebuild((n) => n + 1);
    vm.updateBottomBarIndex(index);
  };

  // An index outside the list, such as 2, falls back to the first tab.
  const shownTab = TABS[vm.bottomBarIndex] ?? TABS[0];

  return (
    <IonPage>
      <GuardDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page guard-screen">
        <IonHeader className="guard-bar">
          <IonToolbar>
            <div className="guard-bar__row">
              <IonMenuButton menu={menuId} autoHide={false} className="guard-bar__menu" />
              <h1 className="guard-bar__title">Varnel</h1>
              <div className="guard-bar__user">
                <UserBlock stored={stored} />
              </div>
            </div>
          </IonToolbar>
        </IonHeader>
        <main className="guard-screen__body">
          {/* Each showing of a tab starts it afresh: leaving it discards it. */}
          <RecoverableScreen
            key={shownTab.label}
            source={shownTab.page}
            loading={<IonSpinner name="crescent" className="guard-screen__loading" />}
            fallback={(retry) => <ScreenError onRetry={retry} />}
          />
        </main>
        <footer className="guard-screen__bottom">
          <BottomTabs
            tabs={TABS}
            selected={vm.bottomBarIndex}
            onSelect={_onItemTapped}
            block="guard-screen"
          />
        </footer>
      </div>
    </IonPage>
  );
}
