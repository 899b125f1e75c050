/*
 * Shows the announcements held by the shared view model and reloads them when the page mounts. The
 * effect reads the user's data, then asks for the announcements, and marks them seen once a load
 * has succeeded; a failed load is told in a toast if the page is still there. The list is drawn
 * from the view model, not from the load's result, so the effect keeps no data of its own. Each
 * record becomes a card that may link to the tickets.
 */
import { useEffect } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { readViewModel, useViewModel } from '../../core/state/registry';
import type { NotificationCount } from '../../core/records/AnnouncementRes';
import { NavigationService } from '../../ui/nav/NavigationService';
import { sh } from '../../ui/screen';
import { resizedReadMoreText } from '../../ui/text';
import { showPlainToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { PageHeading, UserBackBar } from './noticeParts';
import './notices.css';

/** An announcement about tickets opens the ticket list; any other does nothing. */
function isAboutTickets(item: NotificationCount): boolean {
  // The comparison with true turns the undefined of a missing title into false. Case is ignored
  // and part of a word is enough: "Ticketing hours" counts as well as "Your TICKET was closed".
  return item.TITLE?.toLowerCase().includes('ticket') === true;
}

function AnnouncementCard({ item }: { item: NotificationCount }) {
  const opensTickets = isAboutTickets(item);
  const openTickets = () => NavigationService.pushNamed('/tickets');
  const title = item.TITLE ?? '';
  return (
    // A tap anywhere on a ticket card opens the list; its title is the card's button for the
    // keyboard, and the read-more toggle inside the card stays a control of its own.
    <div
      className={opensTickets ? 'notices-card notices-card--link' : 'notices-card'}
      onClick={(event) => {
        // The title button has no handler of its own: its click, also when made by keyboard,
        // bubbles up to this one. A click on the read-more toggle bubbles here too and has to be
        // filtered out, or expanding the text would leave the page.
        if (!opensTickets || (event.target as HTMLElement).closest('.app-read-more__toggle')) return;
        openTickets();
      }}
    >
      <div className="notices-card__top">
        <span className="notices-card__badge" aria-hidden="true">
          <IonIcon icon={notifications} />
        </span>
        <div>
          <h2 className="notices-card__title">
            {opensTickets ? (
              <button type="button" className="notices-card__title-button">
                {title}
              </button>
            ) : (
              title
            )}
          </h2>
          <span className="notices-card__tag">{item.PUBLISH_ON ?? ''}</span>
        </div>
      </div>
      <div className="notices-card__body">
        {resizedReadMoreText((item.DESCRIPTION ?? '').trim(), sh(0.0145), 'var(--app-on-primary)')}
      </div>
    </div>
  );
}

/** This month's announcements, newest first; opening them marks them all seen. */
export function AnnouncementsScreen() {
  const vm = useViewModel(MainViewModel);

  useEffect(() => {
    let shown = true;
    const session = readViewModel(MainViewModel);
    const frame = requestAnimationFrame(() => {
      void (async () => {
        await session.getUserData();
        const load = await session.getAnnoucements();
        // Marking waits for a successful load, so announcements that failed to arrive are not
        // marked. If the marking itself fails, that is swallowed and the list stays on screen.
        if (load.loaded) {
          await session.markAnnouncementsSeen().catch(() => {});
        } else if (load.failure !== undefined && shown) {
          showPlainToast(load.failure);
        }
      })();
    });
    // Leaving before the frame runs means nothing is requested. Once the load has started it goes
    // on, and the cleared flag just keeps its failure toast off the next page.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <IonPage>
      <UserBackBar vm={vm} />
      <IonContent className="notices-page">
        <PageHeading title="Announcements" back={false} />
        {vm.announcements.length === 0 ? (
          <p className="notices-empty">No data</p>
        ) : (
          <ul className="notices-list" aria-label="Announcements">
            {vm.announcements.map((item, index) => (
              <li key={`${index}:${item.NOTICEBOARD_ID ?? ''}`}>
                <AnnouncementCard item={item} />
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
