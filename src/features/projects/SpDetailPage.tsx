/*
 * Shows the selected special project with its team and either its tasks or its timeline.
 * Everything displayed comes from the shared SpViewModel; the page itself keeps only which of the
 * two lists is selected. On mount it has the view model read the user and then starts the member,
 * task and timeline loads side by side, so each section fills in when its own reply arrives. The
 * dialogs for updating the project and adding a task live in a separately loaded module, which is
 * fetched early so that a later click rarely has to wait.
 */
import { Suspense, useEffect, useState } from 'react';
import { IonPage, IonSkeletonText } from '@ionic/react';
import { add, person } from 'ionicons/icons';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { Icon } from '../../ui/Icon';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { ProgressDisplay, SpHeader, SpRow } from './spParts';
import type { SpTask, SpTimeline } from './SpRes';
import { taskStatusTone } from './spRules';
import { SpViewModel } from './SpViewModel';
import { TimelineTrack } from '../../ui/TimelineTrack';
import { lazyVirtuoso } from '../../ui/lazyList';
import './projects.css';

/**
 * Both list components are created once at module level. Created during a render they would be a
 * new component type each time, and React would remount the list and lose its scroll position.
 */
const TaskList = lazyVirtuoso<SpTask>();
const TimelineList = lazyVirtuoso<SpTimeline>();
/** The sheets load on their own, after the page's first paint. */
const sheets = () => import('./spSheets');

/**
 * Five animated bars hold the place of the team list while it loads; the status role and label
 * announce the wait to screen readers.
 */
function MembersPlaceholder() {
  return (
    <div className="sp-members__loading" role="status" aria-busy="true" aria-label="Loading">
      {Array.from({ length: 5 }, (_, i) => (
        <IonSkeletonText key={i} animated className="sp-members__bar" />
      ))}
    </div>
  );
}

function TaskCard({ task, index, count }: { task: SpTask; index: number; count: number }) {
  // The first card gets a larger top margin and the last a deep bottom one. Three tasks give top
  // and bottom margins of 10/5, 5/5 and 5/100; a single task is both first and last and gets
  // 10/100.
  const style = { marginTop: index === 0 ? 10 : 5, marginBottom: index === count - 1 ? 100 : 5 };
  return (
    <article className="sp-task" style={style}>
      <span className="sp-task__number">{index + 1}</span>
      <span className="sp-task__rule" aria-hidden="true" />
      <div className="sp-task__body">
        <SpRow label="Name : " value={task.SP_NAME} />
        <SpRow label="Start Date : " value={task.SP_START_DATE} />
        <SpRow label="End Date : " value={task.SP_END_DATE} />
        <SpRow label="Assigned To : " value={task.OWNER} />
        <SpRow
          label="Status : "
          value={task.SP_STATUS}
          className={`sp-task__status sp-task__status--${taskStatusTone(task.SP_STATUS)}`}
        />
      </div>
    </article>
  );
}

/**
 * `first` and `last` decide which halves of the connecting line are drawn. With three entries the
 * first row draws only the lower half, the middle one both and the last neither; a single entry
 * counts as last and draws none.
 */
function TimelineRow({ entry, first, last }: { entry: SpTimeline; first: boolean; last: boolean }) {
  return (
    <div className="sp-step">
      {/* The last row draws no line at all. */}
      <TimelineTrack above={!first && !last} below={!last} />
      <div className="sp-step__body">
        <SpRow label="Name : " value={entry.NAME} />
        <SpRow label="Comments : " value={entry.COMMENTS} className="sp-step__comments" />
      </div>
    </div>
  );
}

/** One special project: details and progress, team, and its tasks or timeline. */
export function SpDetailPage() {
  const vm = useViewModel(SpViewModel);
  const { menuId, contentId } = useDrawerIds();
  // Index into the tab labels further down: 0 is Tasks, 1 is Timeline. The list area tests for 0,
  // so the order of the labels must stay in step with it.
  const [selectedList, setSelectedList] = useState(0);

  useEffect(() => {
    // The model is read inside the effect, so nothing from the render is captured and the empty
    // dependency list holds: the loads start on mount, not on each re-render.
    const model = readViewModel(SpViewModel);
    // The project's lists need no user; a write without one says why.
    const load = () => {
      void model.getMembers();
      void model.getSPTasks();
      void model.getSPTimeline();
      // Fetches the dialog module ahead of use. A repeated dynamic import yields the same module,
      // so the click handlers calling `sheets()` reuse this one.
      void sheets();
    };
    // `load` is passed for both outcomes, so the lists load even when reading the user fails, and
    // that rejection counts as handled. Waiting first means the user, if there is one, has been
    // read before the loads begin.
    model.getUserData().then(load, load);
  }, []);

  // May be undefined; the title then shows just its label and the details section is left out,
  // while the team and the lists still render.
  const project = vm.selectedProject;
  const tasks = vm.spTasks;
  const timeline = vm.spTimeline;

  // Any state other than loading or hasData, a failed load included, ends in "No data". The chip
  // keys join the position with the id because an id can be missing, and the position alone
  // already keeps them unique.
  let members;
  if (vm.membersState === FetchState.loading) members = <MembersPlaceholder />;
  else if (vm.membersState === FetchState.hasData)
    members = (
      // The row scrolls sideways when the team is long; the keyboard reaches it to scroll it.
      <ul className="sp-members__chips" tabIndex={0} aria-label="Team List">
        {vm.members.map((m, i) => (
          <li key={`${i}:${m.id ?? ''}`} className="sp-chip">
            {`${i + 1}. ${m.text ?? ''}`}
          </li>
        ))}
      </ul>
    );
  else members = <p className="sp-members__empty">No data</p>;

  // The drawer and the app bar share `menuId`, and `contentId` ties the drawer to the page element
  // it belongs to, so these ids must be passed on together. Just one of the two lists is mounted
  // at a time; switching tabs discards the other along with its scroll position. The Suspense
  // boundary wraps only the list, so while the list code loads that area is blank but the tabs and
  // the add button stay usable.
  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page sp-page">
        <AppBarWithoutName menuId={menuId} />
        <SpHeader
          title={
            <>
              <span className="sp-label">Project : </span>
              {(project?.SP_NAME ?? '').trim()}
            </>
          }
          trailing={
            <button
              type="button"
              className="sp-update"
              onClick={() => void sheets().then((m) => m.showUpdateSPDialog())}
            >
              Update
            </button>
          }
        />
        {project && (
          <section className="sp-details" aria-label="Details">
            <SpRow label="Objectives : " value={project.SP_OBJECTIVE} />
            <SpRow label="Metric : " value={project.SP_METRIC} />
            <span className="sp-card__pair">
              <SpRow label="Start Date : " value={project.SP_START_DATE} />
              <SpRow label="End Date : " value={project.SP_END_DATE} />
            </span>
            <span className="sp-card__pair">
              <SpRow label="Dept : " value={project.DEPT} />
              <SpRow label="Status : " value={project.SP_STATUS} />
            </span>
            <span className="sp-row sp-row--progress">
              <span className="sp-label">Progress : </span>
              <ProgressDisplay project={project} />
            </span>
          </section>
        )}
        <section className="sp-members" aria-label="Team">
          <p className="sp-members__caption">
            <Icon icon={person} /> {`Team List (${vm.members.length})`}
          </p>
          {members}
        </section>
        <div className="sp-switch" role="tablist" aria-label="Lists">
          {['Tasks', 'Timeline'].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selectedList === index}
              className={
                selectedList === index ? 'sp-switch__tab sp-switch__tab--selected' : 'sp-switch__tab'
              }
              onClick={() => setSelectedList(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="sp-list">
          <Suspense fallback={null}>
            {selectedList === 0 ? (
              <TaskList
                style={{ height: '100%' }}
                data={tasks}
                itemContent={(index, task) => <TaskCard task={task} index={index} count={tasks.length} />}
              />
            ) : (
              <TimelineList
                style={{ height: '100%' }}
                data={timeline}
                itemContent={(index, entry) => (
                  <TimelineRow entry={entry} first={index === 0} last={index === timeline.length - 1} />
                )}
              />
            )}
          </Suspense>
          <button
            type="button"
            className="sp-fab"
            aria-label="Add Special Project Task"
            onClick={() => void sheets().then((m) => m.showAddNewTaskDialog())}
          >
            <Icon icon={add} />
          </button>
        </div>
      </div>
    </IonPage>
  );
}
