/*
 * Draws the side menu and carries out its taps. MyDrawer wraps a Drawer, whose render callback
 * hands DrawerBody the control that closes it. DrawerBody reads MainViewModel, builds its entry
 * arrays from the user's manager access and passes them to Group, which looks up each entry's dot
 * on the same view model and draws a DrawerEntry. A tap runs the entry's own onTap, which
 * navigates, closes the drawer or first leaves a person on the target page's view model. Logout
 * needs a position, then a positive answer from the view model, and only then ends the local
 * session.
 */
import { AttendancePerson } from '../../core/records/AttendancePerson';
import { useEffect } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import {
  book,
  business,
  calendar,
  checkmarkDone,
  clipboard,
  documentText,
  home,
  informationCircle,
  key,
  moon,
  people,
  person,
  receipt,
  bed,
  shieldCheckmark,
  sunny,
  timer,
  timerOutline,
} from 'ionicons/icons';
import { NavigationService } from '../../ui/nav/NavigationService';
import { Drawer, type DrawerControl } from '../../ui/nav/Drawer';
import { registry, useViewModel, type ViewModelClass } from '../../core/state/registry';
import { ThemeMutator } from '../../ui/theme';
import { debugLog } from '../../core/debugLog';
import { locationService, type AppPosition } from '../../core/platform/location';
import { handleLocationPermission } from '../../ui/locationGate';
import { deleteMessagingToken } from '../../core/push/firebaseServices';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { showLoaderDialog } from '../../ui/loader';
import { showCustomToast } from '../../ui/toasts';
import { openDrawer } from '../../ui/appBars';
import { takeDrawerWish } from './drawerIds';
import { AttendanceVM } from '../attendance/AttendanceVM';
import { EODViewModel } from '../eod/EODViewModel';
import { isLateEarlyOnlyDesignation } from './designation';
import { endLocalSession, MainViewModel } from './MainViewModel';
import './MyDrawer.css';
import { textOrNull as text } from '../../core/rules/texts';

/** The signed-in user as the attendance and EOD pages take a person; a missing value reads "null". */
export function userPersonRecord(userData: LoginBeanEntity | null): AttendancePerson {
  // The user is the first record of the login data. With null or an empty list this is undefined
  // rather than an error, and NAME then reads "null null".
  const user = userData?.data?.[0];
  return new AttendancePerson({
    NAME: `${text(user?.F_NAME)} ${text(user?.L_NAME)}`,
    USER_GUID: text(user?.USER_GUID),
    ROLE: text(user?.ROLE),
    DEPARTMENT: text(user?.DEPT),
    DESIGNATION: text(user?.DESIGNATION),
  });
}

export { useDrawerIds } from './drawerIds';

/**
 * These are property names of MainViewModel: Group indexes the view model with them, so a flag
 * renamed there must be renamed here too.
 */
type DotFlag = 'leavesDot' | 'regularizationDot' | 'weeklyOffDot' | 'outdoorDot' | 'allApprovalsDot';

interface Entry {
  text: string;
  icon: string;
  /**
   * Left out for entries that have nothing pending to show; Group then passes dotShown as false
   * without touching the view model.
   */
  dot?: DotFlag;
  onTap: () => void;
}

function DrawerEntry({ entry, dotShown }: { entry: Entry; dotShown: boolean }) {
  return (
    <li>
      <button type="button" className="my-drawer__entry" onClick={entry.onTap}>
        <Icon icon={entry.icon} className="my-drawer__icon" />
        <span className="my-drawer__text">{entry.text}</span>
        {dotShown && <span className="my-drawer__dot" role="img" aria-label="pending requests" />}
      </button>
    </li>
  );
}

/**
 * Draws one titled block of entries. The entry text doubles as the React key, so two entries in a
 * group must not share a text.
 */
function Group({
  heading,
  entries,
  vm,
  muted,
}: {
  heading: string;
  entries: Entry[];
  vm: MainViewModel;
  muted: boolean;
}) {
  return (
    <section className="my-drawer__group" aria-label={heading}>
      {muted && <hr className="my-drawer__divider" />}
      <h2 className={muted ? 'my-drawer__heading my-drawer__heading--muted' : 'my-drawer__heading'}>
        {heading}
      </h2>
      <ul className="my-drawer__entries">
        {entries.map((entry) => (
          <DrawerEntry key={entry.text} entry={entry} dotShown={entry.dot !== undefined && vm[entry.dot]} />
        ))}
      </ul>
    </section>
  );
}

/**
 * The side menu of the main screen and the list screens: the version, the
 * day/night switch, the entries the user's role allows with their dots, and
 * "Logout". `menuId` is what the screen's menu button opens; `contentId` is
 * the id of the screen's content element beside the drawer.
 */
export function MyDrawer({ menuId, contentId }: { menuId: string; contentId: string }) {
  // The menu was tapped before the app shell had drawn this drawer: it opens now.
  useEffect(() => {
    // Done in an effect because the menu can only be opened by its id once this component's output
    // has been committed.
    if (takeDrawerWish()) openDrawer(menuId);
  }, [menuId]);

  return (
    <Drawer menuId={menuId} contentId={contentId} className="my-drawer">
      {(drawer) => <DrawerBody drawer={drawer} />}
    </Drawer>
  );
}

function DrawerBody({ drawer }: { drawer: DrawerControl }) {
  const vm = useViewModel(MainViewModel);
  const theme = ThemeMutator.useOf();
  // Decides three things below: which request entries appear, which page the attendance and EOD
  // entries open, and whether the manager group is drawn.
  const manager = vm.reportingMgrAccess;

  /** Opens `route` on top (which closes the drawer) unless the screen holding the drawer is that route. */
  const open = (route: string) => () => {
    // The route is read at the tap, not at render, so it is the current one. Without this check
    // the shown screen would be pushed again on top of itself.
    if (NavigationService.currentRoute === route) return drawer.close();
    NavigationService.pushNamed(route);
  };

  const openWithPerson = (type: ViewModelClass<AttendanceVM | EODViewModel>, route: string) => () => {
    // The person is stored before the push, because the route carries no argument and the view
    // model is the only way this function hands it over.
    registry.lookup(type).selectedPerson = userPersonRecord(vm.userData);
    NavigationService.pushNamed(route);
  };

  const goHome = () => {
    if (NavigationService.currentRoute === '/main') return drawer.close();
    NavigationService.pushNamedAndRemoveAll('/main');
  };

  // Managers get 8 entries and everyone else 11: the three request entries in the middle are
  // spread in only without manager access. The casts keep each dot typed as a DotFlag inside the
  // conditional array.
  const menuEntries: Entry[] = [
    { text: 'Home', icon: home, onTap: goHome },
    { text: 'Leaves', icon: bed, dot: 'leavesDot', onTap: open('/leaves') },
    ...(manager
      ? []
      : [
          {
            text: 'Attendance Reg.',
            icon: timer,
            dot: 'regularizationDot',
            onTap: open('/attendanceReg'),
          } as Entry,
          {
            text: isLateEarlyOnlyDesignation(vm.userData)
              ? 'Late Login/Early Out'
              : 'Weekly off/Late Login/Early Out',
            icon: calendar,
            dot: 'weeklyOffDot',
            onTap: open('/weeklyoff'),
          } as Entry,
          {
            text: 'Outdoor Meetings',
            icon: business,
            dot: 'outdoorDot',
            onTap: open('/outdoorMeet'),
          } as Entry,
        ]),
    {
      text: 'Monthly Attendance',
      icon: calendar,
      onTap: openWithPerson(AttendanceVM, manager ? '/monthlyAttendanceList' : '/monthlyAttendance'),
    },
    {
      text: 'EOD Tasks',
      icon: clipboard,
      onTap: openWithPerson(EODViewModel, manager ? '/eodTasksReporting' : '/myEodTask'),
    },
    { text: 'Working Holiday Request', icon: timerOutline, onTap: open('/compoff') },
    { text: 'My Tickets', icon: receipt, onTap: open('/tickets') },
    { text: 'My Visitors', icon: people, onTap: open('/myVisitors') },
    { text: 'Learning & Development', icon: book, onTap: open('/trainings') },
  ];
  // Built on every render for every user, but drawn only when manager is true.
  const managerEntries: Entry[] = [
    { text: 'All Approvals', icon: checkmarkDone, dot: 'allApprovalsDot', onTap: open('/commonApproval') },
    { text: 'Interviews', icon: person, onTap: open('/interviews') },
    { text: 'Indent', icon: documentText, onTap: open('/indent') },
    { text: 'Requisition', icon: person, onTap: open('/requisition') },
  ];
  const otherEntries: Entry[] = [
    { text: 'Policies', icon: shieldCheckmark, onTap: open('/policies') },
    { text: 'Tutorials', icon: informationCircle, onTap: open('/tutorials') },
    {
      text: 'Change Password',
      icon: key,
      onTap: () => NavigationService.pushNamed('/changepass'),
    },
  ];

  /** The phone's position, or null when the gate refused or the request failed. */
  const _getCurrentPosition = async (): Promise<AppPosition | null> => {
    // Asked before the loading flag is raised, so a refusal has nothing to lower. An exception
    // from the gate is outside the try below and reaches the catch in signOut.
    if (!(await handleLocationPermission())) return null;
    vm.triggerLoadingForFetchingLatLong();
    try {
      // The await matters: returning the bare promise would run the finally block at once, while
      // the request was still open, and a rejection would bypass the catch.
      return await locationService().getCurrentPosition();
    } catch (error) {
      debugLog('position request failed', String(error));
      return null;
    } finally {
      // Also after a failure, so the dashboard's clock buttons take taps again.
      vm.revertLoadingForFetchingLatLong();
    }
  };

  // Runs in a fixed order: loader, position, logout call, local clean-up. Each early return closes
  // the loader first and leaves the user signed in.
  const signOut = async () => {
    // Closed through its handle: a dialog that opens above it meanwhile (the upgrade notice,
    // the birthday greeting) stays for the user to close.
    const loader = showLoaderDialog();
    let position: AppPosition | null = null;
    // A failed position request already comes back as null, so this catch is for the permission
    // gate. Position then stays null and both cases end in the same message below.
    try {
      position = await _getCurrentPosition();
    } catch (error) {
      debugLog('location gate failed', String(error));
    }
    // The logout call takes the position, so without one nothing is sent and the session stays as
    // it was.
    if (!position) {
      loader.close();
      showCustomToast("Couldn't get your current position, Please try again!");
      return;
    }
    const signedOut = await vm.logout(position);
    loader.close();
    // A false answer stops here, before the tab index, the messaging token or the local session is
    // touched.
    if (!signedOut) return;
    vm.bottomBarIndex = 0;
    // Neither awaited nor allowed to fail loudly, so a slow or rejected token deletion cannot hold
    // up the end of the session.
    void deleteMessagingToken().catch(() => {});
    endLocalSession();
  };

  return (
    <div className="my-drawer__body">
      <div className="my-drawer__header">
        <span className="my-drawer__version">{'   VARNEL v' + vm.appVersion}</span>
        <button
          type="button"
          role="switch"
          aria-checked={theme.isDarkMode}
          aria-label="Dark mode"
          className={theme.isDarkMode ? 'my-drawer__switch my-drawer__switch--on' : 'my-drawer__switch'}
          onClick={() => void theme.toggleStatus()}
        >
          <span className="my-drawer__knob">
            <Icon icon={theme.isDarkMode ? moon : sunny} />
          </span>
        </button>
      </div>
      <nav className="my-drawer__list" aria-label="Menu entries">
        <Group heading="Menu" entries={menuEntries} vm={vm} muted={false} />
        {manager && <Group heading="CEO/PL/TL Menu" entries={managerEntries} vm={vm} muted />}
        <Group heading="Other" entries={otherEntries} vm={vm} muted />
      </nav>
      <IonButton fill="clear" className="my-drawer__logout" onClick={() => void signOut()}>
        Logout
      </IonButton>
    </div>
  );
}
