/*
 * Shows the signed-in user's special projects as a list of cards, with a button that opens the
 * sheet for adding one. On mount it reads the stored user and then loads the projects into the
 * shared SpViewModel, whose projectsState decides between shimmer, list and "No data". Tapping a
 * card selects the project in that same model before navigating, so the detail route needs no id.
 */
import { Suspense, useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { Icon } from '../../ui/Icon';
import { getBigShimmerWidget } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { ProgressDisplay, SpHeader, SpRow } from './spParts';
import type { SPData } from './SpRes';
import { SpViewModel } from './SpViewModel';
import { lazyVirtuoso } from '../../ui/lazyList';
import './projects.css';

/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount the list and lose its scroll position.
 */
const ProjectList = lazyVirtuoso<SPData>();
/** The sheets load on their own, after the page's first paint. */
const sheets = () => import('./spSheets');

function ProjectCard({ project }: { project: SPData }) {
  // Selection comes before navigation because the route name says nothing about which project was
  // tapped.
  const open = () => {
    readViewModel(SpViewModel).selectProject(project);
    NavigationService.pushNamed('/specialProjectsDetail');
  };
  return (
    <button type="button" className="sp-card" onClick={open}>
      <span className="sp-card__first">
        <SpRow label="Name : " value={project.SP_NAME} />
        <Icon icon={chevronForward} />
      </span>
      <SpRow label="Owner : " value={project.OWNER} />
      <SpRow label="Dept : " value={project.DEPT} />
      <span className="sp-card__pair">
        <SpRow label="SDate : " value={project.SP_START_DATE} />
        <SpRow label="EDate : " value={project.SP_END_DATE} />
      </span>
      <SpRow label="Status : " value={project.SP_STATUS} />
      <span className="sp-row sp-row--progress">
        <span className="sp-label">Status Value : </span>
        <ProgressDisplay project={project} />
      </span>
    </button>
  );
}

/** The user's special projects, reached by the route name alone. */
export function SpecialProjectPage() {
  const vm = useViewModel(SpViewModel);
  const { menuId, contentId } = useDrawerIds();

  useEffect(() => {
    const model = readViewModel(SpViewModel);
    const load = () => {
      // With nobody signed in the list says why and shows "No data".
      void model.getProjects();
      // Ready before the first tap on the add button.
      void sheets();
    };
    // `load` handles both outcomes. After a rejection the model holds no user, so getProjects
    // sends nothing and sets noData; without that call the page would stay on the shimmer.
    model.getUserData().then(load, load);
  }, []);

  // A failed load ends in the last branch too, since the model empties the list and sets noData.
  // The index in the item key keeps keys distinct when SP_GUID is absent: the third such card gets
  // "2:".
  let body;
  if (vm.projectsState === FetchState.loading) body = getBigShimmerWidget();
  else if (vm.projectsState === FetchState.hasData)
    body = (
      <Suspense fallback={getBigShimmerWidget()}>
        <ProjectList
          style={{ height: '100%' }}
          data={vm.projects}
          computeItemKey={(index, p) => `${index}:${p.SP_GUID ?? ''}`}
          itemContent={(_index, p) => <ProjectCard project={p} />}
          components={{ Footer: () => <div className="sp-list__end" /> }}
        />
      </Suspense>
    );
  else body = <p className="sp-empty">No data</p>;

  // The add button sits outside `body`, so it is present while loading and when the list is empty.
  // Its import() reuses the module if the effect has already loaded it.
  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page sp-page">
        <AppBarWithoutName menuId={menuId} />
        <SpHeader title="Special Projects" />
        <div className="sp-list">
          {body}
          <button
            type="button"
            className="sp-fab"
            aria-label="Add Special Project"
            onClick={() => void sheets().then((m) => m.showAddSPDialog())}
          >
            <Icon icon={add} />
          </button>
        </div>
      </div>
    </IonPage>
  );
}
