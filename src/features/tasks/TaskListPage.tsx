/*
 * Shows tasks and bugs as cards in a virtual list, narrowed by status tab, project, type, user and
 * date range. The page keeps the texts shown in the filter fields, while `TaskListViewModel` holds
 * the filter values, the rows and the fetch state. On mount the page loads the user, resets the
 * filters and then requests the rows. A tab or picker choice writes a filter into the model and
 * calls `getFilteredResults`; a date choice goes through `modifyDates` instead. Cards keep their
 * expanded flag on the row and hand timeline, status and action taps to `taskActions`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonModal,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  add,
  caretDownOutline,
  chevronDownCircleOutline,
  createOutline,
  chatbubbleEllipsesOutline,
  gitCommitOutline,
} from 'ionicons/icons';
import { format, parse, subDays } from 'date-fns';
import { Virtuoso } from 'react-virtuoso';
import { config } from '../../core/config';
import { SearchEntry } from '../../core/records/SearchEntry';
import {
  findFirstDateOfTheLastMonth,
  findFirstDateOfTheMonth,
  findFirstDateOfTheWeek,
  findLastDateOfTheLastMonth,
  findLastDateOfTheMonth,
  findLastDateOfTheWeek,
} from '../../core/rules/dateutils';
import { unique } from '../../core/rules/extensions';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { getTabWidget } from '../../ui/appBars';
import { showCustomDateRangePicker2 } from '../../ui/customDateRangePicker';
import { useDialogName } from '../../ui/dialogName';
import { TextFormTinyField } from '../../ui/fields';
import { FetchState } from '../../ui/FetchState';
import { Icon } from '../../ui/Icon';
import { getBigShimmerWidget } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { useOverlayPresence } from '../../ui/overlayPresence';
import { argb, Scheme } from '../../ui/scheme';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController } from '../../ui/TextEditingController';
import type { TaskItem } from './NewTaskListRes';
import { whenPageCloses } from './pageClosed';
import { onActionIcon, openStatusPicker, openTimeline, showDescModal } from './taskActions';
import { sameText, TaskListViewModel } from './TaskListViewModel';
import { DAY_PATTERN } from './taskTimes';
import './TaskListPage.css';

/** The tab labels, one per entry of `statusList`. */
const TAB_LABELS = [
  'All',
  'To do',
  'Dev. in progress',
  'Pushed to beta',
  'Test. in progress',
  'Demo Pending',
  'Demo Aligned',
  'Demo Done',
  'Live',
  'Hold',
];

/**
 * The position is the meaning: `presetRange` and `filterUsingDates` switch on the index, so
 * reordering or inserting an entry must be matched in both.
 */
const PRESETS = [
  'Today',
  'Yesterday',
  'This Week',
  'Last 7 Days',
  'Last 30 Days',
  'This Month',
  'Last Month',
  'Custom Range',
];

/**
 * The chosen text itself becomes `taskTypeFilter`, so changing a label here also changes the value
 * being filtered by.
 */
const TYPES = ['All', 'Task', 'Bug', 'Feature', 'Changes'];

/** The priority stripe's colour. */
export function priorityColor(priority: string | undefined): string {
  // Case does not matter, so "HIGH" and "high" share a colour. A missing or unlisted priority
  // falls through to the green default.
  switch (priority?.toLowerCase()) {
    case 'urgent':
      return argb(0xff630000);
    case 'high':
      return argb(0xffe53935);
    case 'medium':
      return argb(0xfff57f17);
    default:
      return argb(0xff1b5e20);
  }
}

/** The range of a preset (0..6) on the day of `now`; presets count calendar days. */
export function presetRange(index: number, now: Date): { from: Date; to: Date } {
  switch (index) {
    case 0:
      return { from: now, to: now };
    case 1:
      return { from: subDays(now, 1), to: subDays(now, 1) };
    case 2:
      return { from: findFirstDateOfTheWeek(now), to: findLastDateOfTheWeek(now) };
    // Both ends count, hence 6 and not 7: on the 10th the range runs from the 4th to the 10th,
    // seven days.
    case 3:
      return { from: subDays(now, 6), to: now };
    // Today is the thirtieth day, so the start lies 29 days back: on the 30th the range starts on
    // the 1st.
    case 4:
      return { from: subDays(now, 29), to: now };
    case 5:
      return { from: findFirstDateOfTheMonth(now), to: findLastDateOfTheMonth(now) };
    default:
      return { from: findLastDateOfTheLastMonth(now), to: findFirstDateOfTheLastMonth(now) };
  }
}

export function customRangeText(from: Date, to: Date): string {
  return 'Custom Range - ' + format(from, 'dd-MMM-yyyy') + ' to ' + format(to, 'dd-MMM-yyyy');
}

/** Which date rows a card shows: the card's own role sets, apart from the tracker's permission. */
export function cardDates(vm: TaskListViewModel, item: TaskItem): { start: string; end: string } {
  const user = vm.userData?.data?.[0];
  const designation = user?.DESIGNATION_ID;
  const role = user?.ROLE_ID;
  // One match is enough: the designation is checked against one id, the role against two.
  const adminLike =
    sameText(designation, config.tasks.adminDesignation) ||
    sameText(role, config.tasks.cardAdminRole) ||
    sameText(role, config.roles.tl1);
  const testerLike = config.tasks.testerDesignations.some((id) => sameText(designation, id));
  // The admin test wins for the start, while either test selects the tester's end. An admin
  // therefore sees DSTART_TIME to TEND_TIME, a tester who is not an admin sees TSTART_TIME to
  // TEND_TIME, and everyone else sees DSTART_TIME to DEND_TIME. A missing date becomes the empty
  // text.
  return {
    start: (testerLike && !adminLike ? item.TSTART_TIME : item.DSTART_TIME) ?? '',
    end: (adminLike || testerLike ? item.TEND_TIME : item.DEND_TIME) ?? '',
  };
}

const dropDown = <Icon icon={caretDownOutline} />;

function TaskCard({ vm, item, index }: { vm: TaskListViewModel; item: TaskItem; index: number }) {
  // The initializer runs once per mounted card, so the controller keeps its identity across
  // renders and ignores later values of `item`; the effect below brings those in.
  const [status] = useState(() => new TextEditingController(item.STATUS ?? ''));
  // The field follows the row: a chosen status, a refusal's revert, a reload.
  useEffect(() => {
    // The effect has no dependency list on purpose of this copy: it runs after every render, so
    // the field is corrected even when the row object is the same one with a changed STATUS.
    status.text = item.STATUS ?? '';
  });
  const color = priorityColor(item.PRIORITY);
  const { start, end } = cardDates(vm, item);
  // Picks only the icon and its label; the tap passes the row to `onActionIcon` in both cases.
  const devs = vm.getSelectablePermission() === 'devs';
  const description = item.DESCRIPTION ?? '';
  // The flag is changed on the row object, not in card state, so an expanded card is still
  // expanded after the virtual list unmounts it and mounts it again. `modifyValue` then gets the
  // row with its position in the filtered list.
  const toggle = () => {
    item.isExpanded = !item.isExpanded;
    vm.modifyValue(item, index);
  };
  // Wraps a button's action so that the click does not reach the article, whose own handler is
  // `toggle`. Without it the expand button would toggle twice and the card would end as it began.
  const stop = (run: () => void) => (event: React.MouseEvent) => {
    event.stopPropagation();
    run();
  };
  const row = (label: string, value: string | undefined, style?: React.CSSProperties) => (
    <p className="task-card__row">
      <span className="task-card__label">{label}</span>
      <span style={style}>{value ?? ''}</span>
    </p>
  );

  // End Date shows in both states, while Start Date needs the card expanded. A description that is
  // empty or just "-" is drawn as a plain dash, with no View button. The status box stops clicks
  // on its wrapper, so opening the status picker does not also expand the card.
  return (
    <article
      className="task-card"
      style={{ borderColor: color }}
      onClick={toggle}
      aria-label={`${index + 1}. ${item.TASK_NAME ?? ''}`}
    >
      <div className="task-card__head">
        <p className="task-card__title">
          {`${index + 1}. Task : `}
          {item.TASK_NAME ?? ''}
        </p>
        <div className="task-card__icons">
          <button
            type="button"
            className="task-card__icon"
            aria-label="Timeline"
            onClick={stop(() => void openTimeline(item))}
          >
            <Icon icon={gitCommitOutline} />
          </button>
          <button
            type="button"
            className={item.isExpanded ? 'task-card__icon task-card__icon--turned' : 'task-card__icon'}
            aria-label={item.isExpanded ? 'Collapse' : 'Expand'}
            aria-expanded={item.isExpanded}
            onClick={stop(toggle)}
          >
            <Icon icon={chevronDownCircleOutline} />
          </button>
          <button
            type="button"
            className="task-card__icon"
            aria-label={devs ? 'Add Comment' : 'Actions'}
            onClick={stop(() => onActionIcon(item))}
          >
            <Icon icon={devs ? chatbubbleEllipsesOutline : createOutline} />
          </button>
        </div>
      </div>
      {row('Project : ', item.PROJECT_NAME)}
      {row('Module Name : ', item.MODEL_NAME)}
      {row('Assigned to : ', item.DEVELOPER_NAME)}
      {item.isExpanded && (
        <>
          <div className="task-card__pair">
            {row('Type : ', item.TASK_TYPE)}
            {row('Stage : ', item.STAGE)}
          </div>
          {row('Start Date : ', start)}
        </>
      )}
      {row('End Date : ', end)}
      {item.isExpanded && (
        <>
          {row('QC Name : ', item.TESTER_NAME)}
          <div className="task-card__pair">
            {row('Priority : ', item.PRIORITY, { color })}
            {row('Points : ', item.POINTS)}
          </div>
          <p className="task-card__row">
            <span className="task-card__label">Description : </span>
            {description === '' || description === '-' ? (
              '-'
            ) : (
              <button
                type="button"
                className="task-card__view"
                onClick={stop(() => showDescModal(description))}
              >
                View
              </button>
            )}
          </p>
        </>
      )}
      <div className="task-card__status" onClick={(event) => event.stopPropagation()}>
        <TextFormTinyField
          textController={status}
          enabled={false}
          label="Select Status"
          hideExpandedLabel
          maxLength={100}
          suffixIcon={dropDown}
          onTapListener={() => openStatusPicker(item, status)}
        />
      </div>
    </article>
  );
}

/**
 * Reports the zero-based index although the rows are numbered from one: "8. Custom Range" calls
 * `choose(7)`. A choice does not close the dialog here; the caller's `choose` does that.
 */
function DateFilterDialog({ close, choose }: { close: () => void; choose: (index: number) => void }) {
  const name = useDialogName('Choose Date Filter');
  const presence = useOverlayPresence(close);
  return (
    <IonModal {...presence} className="task-dates" {...name}>
      <div className="task-dates__card">
        <h2 className="task-dates__title">Choose Date Filter</h2>
        <ul className="task-dates__list">
          {PRESETS.map((preset, index) => (
            <li key={preset}>
              <button type="button" className="task-dates__row" onClick={() => choose(index)}>
                {`${index + 1}. ${preset}`}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}

/** The tracker's list: items of one range by status tab and four filters, one card each. */
export function TaskListPage() {
  const vm = useViewModel(TaskListViewModel);
  // The starting texts of these four fields must agree with the filters and the week range that
  // the mount effect writes into the model.
  const [projectText] = useState(() => new TextEditingController('All'));
  const [dateText] = useState(() => new TextEditingController('This Week'));
  const [userText] = useState(() => new TextEditingController('All'));
  const [typeText] = useState(() => new TextEditingController('All'));
  // Index into both `TAB_LABELS` and the model's `statusList`.
  const [activeTab, setActiveTab] = useState(0);
  // Stays false until the user data has arrived, so the add button does not flash up for a user
  // whose permission is "devs".
  const [canAdd, setCanAdd] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // Kept as state rather than a ref because its arrival must cause a render: `list` draws no rows
  // until the scroll element is known.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    // Turned off by the cleanup, so neither of the two asynchronous steps below carries on after
    // the page has gone.
    let shown = true;
    const model = readViewModel(TaskListViewModel);
    void (async () => {
      await model.getUserData();
      // Leaving here keeps a page that closed during the wait from resetting the model's filters
      // and starting requests.
      if (!shown) return;
      void model.getDevsDropdown();
      setCanAdd(model.getSelectablePermission() !== 'devs');
      // The loading state, empty list, dates and filters are all set before listeners are told and
      // before `getTaskList` starts, so the first render and the first request both work from the
      // reset values.
      model.fetchState = FetchState.loading;
      model.taskList = [];
      const now = new Date();
      model.fromDate = format(findFirstDateOfTheWeek(now), DAY_PATTERN);
      model.toDate = format(findLastDateOfTheWeek(now), DAY_PATTERN);
      model.statusFilter = 'all';
      model.projectFilter = 'all';
      model.taskTypeFilter = 'all';
      model.developerFilter = 'all';
      model.notifyListeners();
      void model.getTaskList();
      void model.getProjectList();
    })();
    void content.current?.getScrollElement().then((element) => {
      if (shown) setScroller(element);
    });
    return () => {
      shown = false;
    };
  }, []);

  const setActivePosition = (index: number) => {
    setActiveTab(index);
    // Labels and statuses are paired by position alone. The filter must be set before
    // `getFilteredResults` is called.
    vm.statusFilter = vm.statusList[index];
    vm.getFilteredResults();
    const element = strip.current;
    if (!element) return;
    // The furthest the strip can scroll. With a scroll width of 900 and a visible width of 380 it
    // is 520: tab 3 scrolls to 200, tabs 4 and 5 to about 371, and tab 6 asks for 530 but is
    // capped at 520. Other tabs leave the strip where it is.
    const max = element.scrollWidth - element.clientWidth;
    const target = { 3: max / 2.6, 4: max / 1.4, 5: max / 1.4, 6: max + 10 }[index];
    if (target !== undefined) element.scrollTo({ left: Math.min(target, max), behavior: 'smooth' });
  };

  const filterUsingDates = (index: number) => {
    // The custom entry has no fixed range and must leave here; `presetRange` would treat 7 like
    // its default case.
    if (index === 7) {
      openDateRangePicker();
      return;
    }
    const { from, to } = presetRange(index, new Date());
    vm.modifyDates(format(from, DAY_PATTERN), format(to, DAY_PATTERN), PRESETS[index]);
    dateText.text = PRESETS[index];
  };

  const showDateRange = () => {
    const handle = NavigationService.openOverlay('dialog', (close) => (
      <DateFilterDialog
        close={close}
        choose={(index) => {
          // Closes the preset dialog first, so the custom range picker does not open on top of it.
          handle.close();
          filterUsingDates(index);
        }}
      />
    ));
  };

  const openDateRangePicker = () => {
    const now = new Date();
    // Turns the model's date text back into a `Date`, so that text must be in `DAY_PATTERN`. `now`
    // supplies whatever parts the pattern lacks. It also centres the selectable window below,
    // where subtracting -1000 days means going 1000 days forward.
    const day = (text: string) => parse(text, DAY_PATTERN, now);
    showCustomDateRangePicker2({
      backgroundColor: Scheme.background,
      primaryColor: Scheme.primary,
      initialStart: day(vm.fromDate),
      initialEnd: day(vm.toDate),
      minimumDate: subDays(now, 1000),
      maximumDate: subDays(now, -1000),
      onApply: (from, to) => {
        // The model gets the plain "Custom Range" label, while the field shows the label with both
        // dates.
        vm.modifyDates(format(from, DAY_PATTERN), format(to, DAY_PATTERN), PRESETS[7]);
        dateText.text = customRangeText(from, to);
      },
      // Cancelling leaves the model's dates and the field text as they were.
      onCancel: () => {},
    });
  };

  const _refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await vm.getTaskList({ setLoadingState: true });
    } finally {
      // Runs even when the reload throws, otherwise the pull-to-refresh spinner would stay open.
      event.detail.complete();
    }
  };

  // Shared by the project, type and user pickers. Each passes a setter for its own filter, which
  // is the one thing that differs once an entry is chosen.
  const pick = (
    title: string,
    entries: SearchEntry[],
    controller: TextEditingController,
    set: (text: string) => void,
  ) =>
    showSearchModelList(title, entries, controller, {
      onSelected: (entry) => {
        // The setter comes first so that the filtering on the next line already uses the new
        // value.
        set(entry.text);
        vm.getFilteredResults();
      },
    });

  const entry = (text: string) => new SearchEntry({ id: text, text });

  const pickProject = () => {
    // For "devs" the names come from the loaded tasks, so the choices depend on the current date
    // range; others choose from the project list. Many tasks can share a project, hence the
    // removal of repeats by text.
    const names =
      vm.getSelectablePermission() === 'devs'
        ? vm.taskList.map((t) => t.PROJECT_NAME ?? '')
        : vm.projectList.map((p) => p.NAME ?? '');
    const entries = unique([entry('All'), ...names.map(entry)], (e) => e.text);
    pick('Select Project', entries, projectText, (text) => (vm.projectFilter = text));
  };

  const pickType = () =>
    pick('Select Type', TYPES.map(entry), typeText, (text) => (vm.taskTypeFilter = text));

  const pickUser = () => {
    // Repeats are dropped by id, so two users with the same name both stay listed. The filter,
    // however, stores the chosen text and not the id.
    const entries = unique(
      [entry('All'), ...vm.devsDropdown.map((d) => new SearchEntry({ id: d.id ?? '', text: d.text ?? '' }))],
      (e) => e.id,
    );
    pick('Select User', entries, userText, (text) => (vm.developerFilter = text));
  };

  const addTask = () => {
    // Set before navigating so that the form opens for a new task and not in update mode.
    vm.isTaskEdit = false;
    // Starts waiting before the push, so the closing cannot be missed. The reload is attached only
    // if `pushNamed` accepts the navigation.
    const closed = whenPageCloses('/addTask');
    if (NavigationService.pushNamed('/addTask')) void closed.then(() => vm.getTaskList());
  };

  // The checks run in order: loading, no data, then a missing scroll element. The row key joins
  // both ids and the position, as in "7:3:0", so rows lacking ids still get distinct keys.
  const list = () => {
    if (vm.fetchState === FetchState.loading) return getBigShimmerWidget();
    if (vm.fetchState === FetchState.noData) return <p className="task-list__empty">No data</p>;
    if (!scroller) return null;
    return (
      <Virtuoso
        customScrollParent={scroller}
        data={vm.filteredTaskList}
        computeItemKey={(index, item) => `${item.BID ?? ''}:${item.TID ?? ''}:${index}`}
        itemContent={(index, item) => <TaskCard vm={vm} item={item} index={index} />}
      />
    );
  };

  // The filters and tabs sit outside `IonContent`, so they stay in place while the cards scroll.
  // The four fields are disabled for typing and act as buttons that open their pickers.
  return (
    <div className="task-page">
      <div className="task-page__filters">
        <div className="task-page__pair">
          <TextFormTinyField
            textController={projectText}
            enabled={false}
            label="Select Project"
            maxLength={100}
            suffixIcon={dropDown}
            onTapListener={pickProject}
          />
          <TextFormTinyField
            textController={typeText}
            enabled={false}
            label="Select Type"
            maxLength={100}
            suffixIcon={dropDown}
            onTapListener={pickType}
          />
        </div>
        <TextFormTinyField
          textController={userText}
          enabled={false}
          label="Select User"
          maxLength={100}
          suffixIcon={dropDown}
          onTapListener={pickUser}
        />
        <TextFormTinyField
          textController={dateText}
          enabled={false}
          label="Select Date Range"
          maxLength={100}
          suffixIcon={dropDown}
          isListLoading={vm.fetchState === FetchState.loading}
          onTapListener={showDateRange}
        />
      </div>
      <div className="task-page__tabs" ref={strip}>
        {TAB_LABELS.map((label, index) => (
          <span key={label} className="task-page__tab">
            {getTabWidget(label, index, activeTab, setActivePosition)}
          </span>
        ))}
      </div>
      <div className="task-page__list">
        <IonContent ref={content} className="task-list">
          <IonRefresher slot="fixed" onIonRefresh={(event) => void _refresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
          {list()}
        </IonContent>
        {canAdd && (
          <IonFab vertical="bottom" horizontal="end" slot="fixed" className="task-page__fab">
            <IonFabButton size="small" aria-label="Add Task" onClick={addTask}>
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </div>
    </div>
  );
}
