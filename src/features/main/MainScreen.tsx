import { config } from '../../core/config';
import { lazy, Suspense, useEffect } from 'react';
import { calendar, home, list, person } from 'ionicons/icons';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { getPackageInfo, onAppResumed } from '../../core/platform/device';
import { FirebaseRemoteConfigService } from '../../core/remote/FirebaseRemoteConfigService';
import { remoteSettingSettled } from '../../core/remote/remoteSettled';
import { offersUpgrade, parseUpgradeNotice } from '../../core/remote/UpgradeNotice';
import { AppBarWithName } from '../../ui/appBars';
import { RecoverableScreen, ScreenError } from '../../ui/RouteBoundary';
import { screenSource, type ScreenModule, type ScreenSource } from '../../ui/screenLoad';
import { BottomTabs } from '../../ui/BottomTabs';
import { NavigationService } from '../../ui/nav/NavigationService';
import { PageFrame, TabFrame, useIsPlainFrame } from '../../ui/PageFrame';
import { Spinner } from '../../ui/Spinner';
import { afterPaint, afterPaintUntil } from '../../ui/afterPaint';
import { startBeforeShell, takeOverFromBeforeShell } from '../../ui/handOver';
import { MainViewModel } from './MainViewModel';
import { useDrawerIds, wishDrawerOpen } from './drawerIds';
import './MainScreen.css';
import { twoDigits } from '../../core/rules/texts';

/** Members of this department, and this one user, also get the "Task List" tab. */
export const TASK_DEPT_ID = config.taskDepartmentId;
export const TASK_USER_GUID = config.taskUserGuid;

const UPGRADE_CHECK_DELAY_MS = 1000;

interface Tab {
  label: string;
  icon: string;
  page: ScreenSource;
}

function tab<Name extends string>(
  label: string,
  icon: string,
  name: Name,
  load: () => Promise<ScreenModule<Name>>,
): Tab {
  return { label, icon, page: screenSource(name, load) };
}

const HOME = tab('Home', home, 'Home', () => import('../dashboard/Home'));
const TASKS = tab('Task List', list, 'TaskListPage', () => import('../tasks/TaskListPage'));
const EVENTS = tab('Events', calendar, 'EventsPage', () => import('../events/EventsPage'));
const PROFILE = tab('Profile', person, 'ProfileScreen', () => import('../profile/ProfileScreen'));

function getBottomPagesList(vm: MainViewModel): Tab[] {
  return hasTaskTab(vm) ? [HOME, TASKS, EVENTS, PROFILE] : [HOME, EVENTS, PROFILE];
}

/** Whether the signed-in user gets the "Task List" tab. */
export function hasTaskTab(vm: MainViewModel): boolean {
  const user = vm.user;
  return (
    user?.DEPT_ID?.toLowerCase() === TASK_DEPT_ID.toLowerCase() ||
    user?.USER_GUID?.toLowerCase() === TASK_USER_GUID.toLowerCase()
  );
}

// The drawer and the start-up dialogs carry the toolkit: they load with the app shell, which the
// main screen can be drawn without.
const loadDrawer = () => import('./MyDrawer');
const MyDrawer = lazy(async () => ({ default: (await loadDrawer()).MyDrawer }));
const mainDialogs = () => import('./mainDialogs');

/** Loads the first tab's code, so that the screen's first frame draws it rather than a loading state. */
export function loadFirstTab(): Promise<unknown> {
  return HOME.page.load();
}

/** Loads what the main screen draws once the app shell is there, so it is there with the shell. */
export function preloadMainScreenParts(): Promise<unknown> {
  return Promise.all([loadDrawer(), mainDialogs()]);
}

/**
 * The employee's shell: the app bar, the drawer and the bottom tabs. Starts the
 * session loads, tells about a newer version and greets today's birthdays.
 */
export function MainScreen() {
  const vm = useViewModel(MainViewModel);
  const plain = useIsPlainFrame();
  const { menuId, contentId } = useDrawerIds();
  // The fourth tab shows once the user's record has loaded.
  const pages = getBottomPagesList(vm);

  useEffect(() => {
    const session = readViewModel(MainViewModel);
    const current = session.sessionId;
    // Its set-up loads the plugin's code: after the first frame, as the loads below.
    const stopWatching = afterPaintUntil(() =>
      onAppResumed(() => void readViewModel(MainViewModel).getAnnoucements()),
    );
    // Drawn again as the app shell takes over: the start's work, begun before it, goes on.
    if (plain) startBeforeShell('main', current, true);
    else if (takeOverFromBeforeShell<boolean>('main', current)) return stopWatching;
    let mounted = true;
    let upgradeTimer: ReturnType<typeof setTimeout> | undefined;
    let stopStoreVersion = () => {};
    // Before the shell, the work outlives its drawing: it ends with the session instead.
    const stillHere = () => session.sessionId === current && (plain || mounted);
    // The loads start once the first frame is on the screen.
    const cancelStart = afterPaint(() => {
      // The announcements ask for the stored user, so they wait for its record.
      void session.getUserData().then(() => {
        if (stillHere()) void session.getAnnoucements();
      });
      void session.refreshNotificationDots();
      void (async () => {
        const info = await getPackageInfo().catch(() => null);
        if (!stillHere()) return;
        session.appVersion = info?.version ?? '';
        session.notifyListeners();
        // Start-up does not wait for the remote setting: the notice waits for it here instead.
        upgradeTimer = setTimeout(
          () =>
            void remoteSettingSettled.then(async () => {
              const upgradeText = new FirebaseRemoteConfigService().ios_varnel;
              // The dialog's code is fetched only when there is a newer version to tell about.
              const notice = parseUpgradeNotice(upgradeText);
              if (!stillHere() || !notice || !offersUpgrade(notice, info?.buildNumber)) return;
              const { handleAppUpgradeDialog } = await mainDialogs();
              if (stillHere()) handleAppUpgradeDialog(upgradeText, info?.buildNumber);
            }),
          UPGRADE_CHECK_DELAY_MS,
        );
        // The store-version prompt is apart from the notice above: it offers the newer build itself.
        void import('./storeVersion').then(({ watchStoreVersion }) => {
          if (!stillHere()) return;
          stopStoreVersion = watchStoreVersion(() => {
            if (stillHere()) void mainDialogs().then((dialogs) => dialogs.showStoreVersionDialog());
          });
        });
        const birthdays = await session.getBirthdays();
        if (stillHere() && birthdays.length > 0) (await mainDialogs()).showBirthdaysDialog(birthdays);
      })();
    });
    return () => {
      mounted = false;
      stopWatching();
      if (plain) return;
      cancelStart();
      clearTimeout(upgradeTimer);
      stopStoreVersion();
    };
  }, [plain]);

  const _onItemTapped = (index: number) => {
    const now = new Date();
    vm.selectedMonth = twoDigits(now.getMonth() + 1);
    vm.selectedYear = now.getFullYear();
    vm.updateBottomBarIndex(index);
    // The other tabs are toolkit pages: they are drawn once the app shell has taken over.
    if (plain) NavigationService.wantShell();
  };

  // Before the app shell has taken over, a tap on the menu asks for it; its drawer then opens.
  const wantDrawer = () => {
    wishDrawerOpen();
    NavigationService.wantShell();
  };

  const shownTab = plain && vm.bottomBarIndex !== 0 ? undefined : pages[vm.bottomBarIndex];

  return (
    <PageFrame>
      {!plain && (
        <Suspense fallback={null}>
          <MyDrawer menuId={menuId} contentId={contentId} />
        </Suspense>
      )}
      <div id={contentId} className="ion-page main-screen">
        <AppBarWithName menuId={menuId} onMenu={plain ? wantDrawer : undefined} />
        <div className="main-screen__body">
          <TabFrame>
            {/* A tab that fails to download or to render fails alone: the bar, the drawer and the tabs stay. */}
            {!shownTab && <Spinner className="main-screen__loading" />}
            {shownTab && (
              <RecoverableScreen
                key={shownTab.label}
                source={shownTab.page}
                loading={<Spinner className="main-screen__loading" />}
                fallback={(retry) => <ScreenError onRetry={retry} />}
              />
            )}
          </TabFrame>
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
    </PageFrame>
  );
}
