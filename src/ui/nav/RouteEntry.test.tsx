// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { NavigationService } from './NavigationService';
import { RouteEntry } from './RouteEntry';
import { useRouteArguments } from './useRouteArguments';
import { RouteScreen } from '../RouteScreen';
import { screenSource } from '../screenLoad';

setupIonicReact({ mode: 'md' });

/** How often each route's page started; a page's first load counts here. */
const starts = new Map<string, number>();

/** A screen that shows its arguments and what its own state went through. */
function probe(name: string) {
  // The edit count lives in component state, so it survives a re-render or being hidden and falls
  // back to 0 only when the probe is mounted anew. The tests read it to tell a kept page from a
  // restarted one.
  return function Probe() {
    const args = useRouteArguments<{ n: number }>();
    const [edits, setEdits] = useState(0);
    // The empty dependency list runs this once a mount: a re-render with a new address does not
    // count, a restart by RouteEntry does.
    useEffect(() => {
      starts.set(name, (starts.get(name) ?? 0) + 1);
    }, []);
    return (
      <IonPage>
        <IonContent>
          <p data-testid={`${name}-args`}>{args ? String(args.n) : 'none'}</p>
          <button type="button" data-testid={`${name}-edit`} onClick={() => setEdits((n) => n + 1)}>
            {`${name} edits ${edits}`}
          </button>
        </IonContent>
      </IonPage>
    );
  };
}

/**
 * The screens come from an async function, so a page's text can appear later than the navigation
 * that asked for it; the tests wait for it instead of reading at once.
 */
const routes = ['/a', '/b'].map((name) => ({
  name,
  source: screenSource('Screen', async () => ({ Screen: probe(name) })),
}));

/** Hands the router to the navigator, as the app shell's binder does. */
function Binder() {
  NavigationService.bindRouter(useIonRouter());
  useEffect(() => NavigationService.bindRouterMounted(), []);
  return null;
}

function renderApp() {
  // The address must be set before the render, because the router reads it as it mounts. Replacing
  // the entry also gets rid of the address the test before left in the shared window.
  window.history.replaceState(null, '', '/a');
  return render(
    <IonApp>
      <IonReactRouter>
        <Binder />
        <IonRouterOutlet animated={false}>
          {routes.map((r) => (
            <Route
              key={r.name}
              path={r.name}
              element={
                <RouteEntry name={r.name}>
                  <RouteScreen source={r.source} loading={null} />
                </RouteEntry>
              }
            />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
}

/** The text of the page of `name` that is shown, not one kept hidden beneath or left invisible. */
async function shown(name: string): Promise<string> {
  // Two failures make waitFor try again: getAllByTestId throws while no page of the route is in
  // the document, and the check below throws while such pages exist but are all hidden.
  const element = await waitFor(() => {
    const found = screen
      .getAllByTestId(`${name}-args`)
      .find(
        (el) =>
          !el.closest('.ion-page-hidden, .ion-page-invisible') &&
          el.closest('.ion-page')?.getAttribute('aria-hidden') !== 'true',
      );
    if (!found) throw new Error(`no page of ${name} is shown`);
    return found;
  });
  return element.textContent ?? '';
}

async function push(name: string, n: number): Promise<void> {
  // The pause sits inside act, so the state updates that follow the push are applied before the
  // helper returns.
  await act(async () => {
    NavigationService.pushNamed(name, { n });
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

async function back(): Promise<void> {
  await act(async () => {
    // The browser steps back asynchronously and tells of it with a later popstate, hence the wait
    // after the call.
    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

// The counts are shared by the whole module; a start left over from one test would break the exact
// counts expected in another.
afterEach(() => starts.clear());

describe('a page and its history entry', () => {
  it('two pushes of one route keep their own arguments; a back step shows the earlier one again', async () => {
    renderApp();
    expect(await shown('/a')).toBe('none');
    await push('/b', 1);
    await waitFor(async () => expect(await shown('/b')).toBe('1'));
    await push('/b', 2);
    // The page of /b is already shown with 1 when the second push comes, so a single read could
    // still return the old text. The outer waitFor reads again until the new entry's arguments are
    // in.
    await waitFor(async () => expect(await shown('/b')).toBe('2'));

    // The address returns to the first /b entry, whose key is not the one held. RouteEntry
    // therefore goes from generation 1 to 2 and reads that entry's arguments, 1, again.
    await back();
    await waitFor(async () => expect(await shown('/b')).toBe('1'));
    await back();
    expect(await shown('/a')).toBe('none');
  });

  it('a page kept beneath another keeps its own arguments and state', async () => {
    renderApp();
    await push('/b', 7);
    await waitFor(async () => expect(await shown('/b')).toBe('7'));
    // Leaves a mark, edits 1, which is still there at the end only if this very mount was kept.
    act(() => screen.getByTestId('/b-edit').click());
    await push('/a', 8);
    await waitFor(async () => expect(await shown('/a')).toBe('8'));

    // Beneath, the page of /b re-rendered with the new address and still reads its own.
    expect(screen.getByTestId('/b-args').textContent).toBe('7');
    // The key of the entry stepped back to equals the one the page of /b held all along, so its
    // generation stays and the edit is kept.
    await back();
    await waitFor(async () => expect(await shown('/b')).toBe('7'));
    expect(screen.getByTestId('/b-edit').textContent).toBe('/b edits 1');
  });

  it('each push of a route starts its page afresh, after a step back too', async () => {
    renderApp();
    await push('/b', 1);
    await waitFor(async () => expect(await shown('/b')).toBe('1'));
    act(() => screen.getByTestId('/b-edit').click());
    await back();
    expect(await shown('/a')).toBe('none');

    await push('/b', 2);
    await waitFor(async () => expect(await shown('/b')).toBe('2'));
    expect(screen.getByTestId('/b-edit').textContent).toBe('/b edits 0');
    // One start for each push. The second push has a key of its own, so the edit made under the
    // first must not show up in it.
    expect(starts.get('/b')).toBe(2);
  });

  it('a root navigation to the page beneath starts it afresh and shows it', async () => {
    renderApp();
    expect(await shown('/a')).toBe('none');
    act(() => screen.getByTestId('/a-edit').click());
    await push('/b', 1);
    await waitFor(async () => expect(await shown('/b')).toBe('1'));
    await act(async () => {
      // The page of /a still holds the app's first entry. The new entry has another key, so the
      // page restarts: edits go from 1 to 0, and the starts are 2, the first load and this one.
      NavigationService.pushNamedAndRemoveAll('/a', { n: 2 });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await waitFor(async () => expect(await shown('/a')).toBe('2'));
    expect(screen.getByTestId('/a-edit').textContent).toBe('/a edits 0');
    expect(starts.get('/a')).toBe(2);
  });
});
