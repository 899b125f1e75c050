/*
 * Lists the built-in tutorials as numbered buttons and opens the chosen one. The role id of the
 * view model's user decides how many are listed. The choice reaches the detail route through the
 * shared view model, since the route call itself carries no argument.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Constants } from '../../core/rules/Constants';
import { useViewModel } from '../../core/state/registry';
import { NavigationService } from '../../ui/nav/NavigationService';
import { getAppBarWithoutName } from '../../ui/appBars';
import { MainViewModel } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { PageHeading } from './noticeParts';
import { TutData } from './TutData';
import './notices.css';

/** How many tutorials the user sees: the last one only when the user has manager access. */
export function tutorialCount(roleId: string | undefined, total: number): number {
  // An absent role id is passed on as the text "null", so the check is handed a string either way.
  // With a total of 5 the result is 5 or 4.
  return Constants.reportingMgrPageAccesss(String(roleId ?? null)) ? total : total - 1;
}

/** The built-in tutorials by name; choosing one opens its pages. */
export function TutorialsPage() {
  const vm = useViewModel(MainViewModel);
  const { menuId, contentId } = useDrawerIds();
  const tutorials = TutData.getTutNames();
  // The cut is made at the end of the list, so an index into `shown` is also the right index into
  // `tutorials`, which `open` relies on.
  const shown = tutorials.slice(0, tutorialCount(vm.user?.ROLE_ID, tutorials.length));

  const open = (index: number) => {
    // Stored before the navigation, so the choice is already in place when the detail route opens.
    vm.tutorialList = tutorials[index];
    vm.notifyListeners();
    NavigationService.pushNamed('/tutorialsDetail');
  };

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page">
        {getAppBarWithoutName(menuId)}
        <IonContent className="notices-page">
          <PageHeading title="Tutorials" />
          <ul className="notices-list" aria-label="Tutorials">
            {shown.map((pages, index) => (
              <li key={index}>
                <button type="button" className="notices-card" onClick={() => open(index)}>
                  <span className="notices-card__line">{`${index + 1}) ${pages[0].tutTitle}`}</span>
                </button>
              </li>
            ))}
          </ul>
        </IonContent>
      </div>
    </IonPage>
  );
}
