/*
 * Draws the tutorial pages that the view model currently holds, one card per page with its
 * pictures below the text. It loads nothing and takes no parameters, so the list must have been
 * set before this page opens; with an empty list just the frame and heading appear.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useViewModel } from '../../core/state/registry';
import { getAppBarWithoutName } from '../../ui/appBars';
import { MainViewModel } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { PageHeading } from './noticeParts';
import './notices.css';

/** The pages of the tutorial chosen last, each with its title, text and pictures. */
export function TutorialDetails() {
  const vm = useViewModel(MainViewModel);
  const { menuId, contentId } = useDrawerIds();

  // Pages are keyed by index, but pictures by their path, so one page should not list the same
  // picture twice. The base path is put straight in front of each picture's path, with no slash
  // added between them.
  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page">
        {getAppBarWithoutName(menuId)}
        <IonContent className="notices-page">
          <PageHeading />
          <ul className="notices-list" aria-label="Tutorial pages">
            {vm.tutorialList.map((page, index) => (
              <li key={index} className="notices-card tutorial-card">
                <h2 className="tutorial-card__title">{'>> ' + page.tutTitle}</h2>
                <p className="tutorial-card__text">{page.tutText}</p>
                {page.tutImages.map((image) => (
                  <img
                    key={image}
                    className="tutorial-card__image"
                    src={import.meta.env.BASE_URL + image}
                    alt=""
                    loading="lazy"
                    data-asset={image}
                  />
                ))}
              </li>
            ))}
          </ul>
        </IonContent>
      </div>
    </IonPage>
  );
}
