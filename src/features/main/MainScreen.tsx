import { config } from '../../core/config';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { IonPage, IonSpinner, NavContext } from '@ionic/react';
import { calendar, home, list, person } from 'ionicons/icons';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { getPackageInfo, onAppResumed } from '../../core/platform/device';
import { FirebaseRemoteConfigService } from '../../core/remote/FirebaseRemoteConfigService';
import { remoteSettingSettled } from '../../core/remote/remoteSettled';
import { AppBarWithName } from '../../ui/appBars';
import { PlaceholderPage } from '../../ui/PlaceholderPage';
import { RecoverableScreen, ScreenError } from '../../ui/RouteBoundary';
import { screenSource, type ScreenLoader, type ScreenSource } from '../../ui/screenLoad';
import { BottomTabs } from '../../ui/BottomTabs';
import { handleAppUpgradeDialog, showBirthdaysDialog } from './mainDialogs';
import { MainViewModel } from './MainViewModel';
import { MyDrawer, useDrawerIds } from './MyDrawer';
import './MainScreen.css';

/** Members of this department, and this one user, also get the "Task List" tab. */
export const TASK_DEPT_ID = config.taskDepartmentId;
export const TASK_USER_GUID = config.taskUserGuid;

const UPGRADE_CHECK_DELAY_MS = 1000;

const TaskListPage = () => <PlaceholderPage name="TaskListPage" />;

interface Tab {
  label: string;
  icon: string;
  page: ScreenSource;
}

function tab(label: string, icon: string, load: ScreenLoader): Tab {
  return { label, icon, page: screenSource(load) };
}

const HOME = tab('Home', home, async () => (await import('../dashboard/Home')).Home);
const TASKS = tab('Task List', list, async () => TaskListPage);
const EVENTS = tab('Events', calendar, async () => (await import('../events/EventsPage')).EventsPage);
const PROFILE = tab('Profile', person, async () => (await import('../profile/ProfileScreen')).ProfileScreen);

/** Whether the signed-in user gets the "Task List" tab. */
export function hasTaskTab(vm: MainViewModel): boolean {
  const user = vm.user;
  return (
    user?.DEPT_ID?.toLowerCase() === TASK_DEPT_ID.toLowerCase() ||
    user?.USER_GUID?.toLowerCase() === TASK_USER_GUID.toLowerCase()
  );
}

/**
 * A tab's page is part of the main screen, not a page of the router: a page
 * component inside it must not register itself with the router's outlet as
 * the screen's page (which would hide it and take the main screen's place).
 */
function TabHost({ children }: { children: ReactNode }) {
  const nav = useContext(NavContext);
  const inner = useMemo(() => ({ ...nav, hasIonicRouter: () => false }), [nav]);
  return <NavContext.Provider value={inner}>{children}</NavContext.Provider>;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The employee's shell: the app bar, the drawer and the bottom tabs. Starts the
 * session loads, tells about a newer version and greets today's birthdays.
 */
export function MainScreen() {
  const vm = useViewModel(MainViewModel);
  const { menuId, contentId } = useDrawerIds();
  const [pages, setPages] = useState<Tab[]>([HOME, EVENTS, PROFILE]);

  useEffect(() => {
    let shown = true;
    let upgradeTimer: ReturnType<typeof setTimeout> | undefined;
    const session = readViewModel(MainViewModel);

    const getBottomPagesList = (): Tab[] =>
      hasTaskTab(session) ? [HOME, TASKS, EVENTS, PROFILE] : [HOME, EVENTS, PROFILE];

    // The announcements ask for the stored user, so they wait for its record.
    void session.getUserData().then(() => {
      if (!shown) return;
      setPages(getBottomPagesList());
      void session.getAnnoucements();
    });
    void session.refreshNotificationDots();
    void (async () => {
      const info = await getPackageInfo().catch(() => null);
      if (!shown) return;
      session.appVersion = info?.version ?? '';
      session.notifyListeners();
      // Start-up does not wait for the remote setting: the notice waits for it here instead.
      upgradeTimer = setTimeout(
        () =>
          void remoteSettingSettled.then(() => {
            if (shown)
              handleAppUpgradeDialog(new FirebaseRemoteConfigService().ios_varnel, info?.buildNumber);
          }),
        UPGRADE_CHECK_DELAY_MS,
      );
      const birthdays = await session.getBirthdays();
      if (shown && birthdays.length > 0) showBirthdaysDialog(birthdays);
    })();

    const stopWatching = onAppResumed(() => void readViewModel(MainViewModel).getAnnoucements());
    return () => {
      shown = false;
      clearTimeout(upgradeTimer);
      stopWatching();
    };
  }, []);

  const _onItemTapped = (index: number) => {
    const now = new Date();
    vm.selectedMonth = twoDigits(now.getMonth() + 1);
    vm.selectedYear = now.getFullYear();
    vm.updateBottomBarIndex(index);
  };

  const shownTab = pages[vm.bottomBarIndex];

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page main-screen">
        <AppBarWithName menuId={menuId} />
        <div className="main-screen__body">
          <TabHost>
            {/* A tab that fails to download or to render fails alone: the bar, the drawer and the tabs stay. */}
            {shownTab && (
              <RecoverableScreen
                key={shownTab.label}
                source={shownTab.page}
                loading={<IonSpinner name="crescent" className="main-screen__loading" />}
                fallback={(retry) => <ScreenError onRetry={retry} />}
              />
            )}
          </TabHost>
        </div>
        <footer className="main-screen__bottom">
          <BottomTabs
            tabs={pages}
            selected={vm.bottomBarIndex}
            onSelect={_onItemTapped}
            block="main-screen"
          />
        </footer>
      </div>
    </IonPage>
  );
}
