/*
 * Mounts one page that opens the shared confirmation dialog, search sheet and month picker by
 * button, and writes what their callbacks report to a list that a browser test can read. The
 * overlays are opened by plain function calls, while the themed root renders the page stack and
 * the overlay host side by side. Ionic setup, screen height, back button and navigator all run
 * once at load, ahead of the first render.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/inter/400.css';
import '../../src/styles/global.css';
import { NavigationService } from '../../src/ui/nav/NavigationService';
import { handleBackButton } from '../../src/core/platform/backButton';
import { OverlayHost } from '../../src/ui/OverlayHost';
import { PageStack } from '../../src/ui/nav/PageStack';
import { ReactiveThemer } from '../../src/ui/theme';
import { SearchEntry } from '../../src/core/records/SearchEntry';
import { showConfirmationDialog } from '../../src/ui/dialogs';
import { showModalMonthYearPicker } from '../../src/ui/pickers';
import { installScreenHeight } from '../../src/ui/screen';
import { showSearchModelList } from '../../src/ui/searchList';
import { TextEditingController, useControllerText } from '../../src/ui/TextEditingController';

/**
 * The second entry is disabled, so the sheet can be tried with a row of each kind.
 */
const rooms = [
  new SearchEntry({ id: 'r1', text: 'Board Room' }),
  new SearchEntry({ id: 'r2', text: 'Cabin of the CEO', isEnabled: false }),
  new SearchEntry({ id: 'r3', text: 'Training Hall' }),
];

/**
 * Created once for the module, so a re-render keeps the controller that an open sheet was given.
 */
const room = new TextEditingController();

function Harness() {
  const [log, setLog] = useState<string[]>([]);
  const chosenRoom = useControllerText(room);
  // Appends to the latest list, not to the one captured at render. An overlay opened several
  // renders ago therefore still adds its line without dropping later ones.
  const note = (line: string) => setLog((lines) => [...lines, line]);

  const openDialog = () =>
    showConfirmationDialog('Kindly confirm the action!', 'Book Slot', () => note('submitted'));
  const openSheet = () =>
    showSearchModelList('Select Room', rooms, room, { onSelected: (entry) => note('selected ' + entry.id) });
  // Date months count from zero: 2 opens the picker on March 2024, and choosing that month logs
  // "month 3 2024".
  const openPicker = () =>
    showModalMonthYearPicker(new Date(2024, 2, 1), (date) =>
      note(`month ${date.getMonth() + 1} ${date.getFullYear()}`),
    );

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Shared controls</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={openDialog}>Open dialog</IonButton>
        <IonButton onClick={openSheet}>Open sheet</IonButton>
        <IonButton onClick={openPicker}>Open picker</IonButton>
        <IonButton
          onClick={() => {
            // Both open from one click, the sheet first, because the dialog has to end up above
            // it.
            openSheet();
            openDialog();
          }}
        >
          Open dialog over sheet
        </IonButton>
        <p data-testid="room">{chosenRoom}</p>
        <ul data-testid="log">
          {log.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
installScreenHeight();
// The browser tests close the top route through the navigator, as the app's code does.
(window as unknown as { appNavigator: typeof NavigationService }).appNavigator = NavigationService;
// The phone's back button goes to the navigator, as in the app.
handleBackButton(() => NavigationService.back());

// The page is the navigator's one page, as the app's first screen is.
NavigationService.start(window.location.pathname);

createRoot(document.getElementById('root')!).render(
  <ReactiveThemer
    initialMode={null}
    builder={() => (
      <IonApp>
        <PageStack render={() => <Harness />} />
        <OverlayHost />
      </IonApp>
    )}
  />,
);
