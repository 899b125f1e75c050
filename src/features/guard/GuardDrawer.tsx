import { IonIcon } from '@ionic/react';
import { home, logOut } from 'ionicons/icons';
import { deleteMessagingToken } from '../../core/push/firebaseServices';
import { useViewModel } from '../../core/state/registry';
import { NavigationService } from '../../ui/nav/NavigationService';
import { Drawer, type DrawerControl } from '../../ui/nav/Drawer';
import { endLocalSession } from '../main/MainViewModel';
import { GuardViewModel } from './GuardViewModel';

/**
 * The guard desk's side menu: the version, "Home" and the local sign-out.
 * `menuId` is what the screen's menu button opens; `contentId` the id of the
 * screen's content beside it.
 */
export function GuardDrawer({ menuId, contentId }: { menuId: string; contentId: string }) {
  return (
    <Drawer menuId={menuId} contentId={contentId} className="guard-drawer">
      {(drawer) => <GuardDrawerBody drawer={drawer} />}
    </Drawer>
  );
}

function GuardDrawerBody({ drawer }: { drawer: DrawerControl }) {
  const vm = useViewModel(GuardViewModel);

  // Leaving the screen closes the drawer: the navigator takes it off with the page it lies on.
  const goHome = () => {
    if (NavigationService.currentRoute === '/guard_main') return drawer.close();
    NavigationService.pushNamedAndRemoveAll('/guard_main');
  };

  // No server call: the guard's session ends on this phone only. Its push token goes with it, and
  // every view model is reset, so the next user on the phone gets neither the guard's pushes nor
  // the guard's record.
  const logout = () => {
    vm.bottomBarIndex = 0;
    void deleteMessagingToken().catch(() => {});
    endLocalSession();
  };

  return (
    <div className="guard-drawer__body">
      <p className="guard-drawer__version">{'VARNEL v' + vm.appVersion}</p>
      <h2 className="guard-drawer__heading">Menu</h2>
      <nav aria-label="Menu entries">
        <ul className="guard-drawer__entries">
          <li>
            <button type="button" className="guard-drawer__entry" onClick={goHome}>
              <IonIcon icon={home} aria-hidden="true" className="guard-drawer__icon" />
              <span>Home</span>
            </button>
          </li>
          <li>
            <button type="button" className="guard-drawer__entry" onClick={logout}>
              <IonIcon icon={logOut} aria-hidden="true" className="guard-drawer__icon" />
              <span>Logout</span>
            </button>
          </li>
        </ul>
      </nav>
    </div>
  );
}
