/*
 * Opens the overlays of a task item and carries out what is chosen in them: status changes, edits,
 * new bugs, comments, cancelling and the timeline. The shared state lives in TaskListViewModel,
 * looked up at the moment of use. The edit and bug flows hand a row over by filling fields on that
 * view model and then pushing the form's route, so the filling must come first. Status, cancel and
 * timeline requests run under a loader that is closed however they end, while the comment sheet
 * shows progress on its own button.
 */
import { useState } from 'react';
import { IonModal } from '@ionic/react';
import { chatbubbleOutline, close as closeIcon } from 'ionicons/icons';
import { SearchEntry } from '../../core/records/SearchEntry';
import { readViewModel } from '../../core/state/registry';
import { AppDialog, DialogAction } from '../../ui/AppDialog';
import { BottomSheet } from '../../ui/BottomSheet';
import { useDialogName } from '../../ui/dialogName';
import { TextFormField } from '../../ui/fields';
import { submitOnEnter } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { showLoaderDialog } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { useOverlayPresence } from '../../ui/overlayPresence';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { Palette } from '../../ui/scheme';
import { ButtonState, RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController } from '../../ui/TextEditingController';
import { TimelineTrack } from '../../ui/TimelineTrack';
import { showCustomToast } from '../../ui/toasts';
import { BugEditModel } from './BugEditModel';
import { isBug, itemId, type TaskItem } from './NewTaskListRes';
import { whenPageCloses } from './pageClosed';
import { TaskEditModel } from './TaskEditModel';
import { type TaskPermission, TaskListViewModel } from './TaskListViewModel';

/** Whether a role may move an item to a status. */
export function mayChoose(permission: TaskPermission, status: string): boolean {
  // Matching is by lower-cased substring, so order and wording both count. "Demo Pending" contains
  // "demo" and is open to a tester, but the last line refuses it to the remaining roles; "Demo
  // Done" would pass for both. A new status has to be checked against these words, because part of
  // a longer word matches too.
  const s = status.toLowerCase();
  if (permission === 'admin') return true;
  if (permission === 'tester') return ['test', 'live', 'demo', 'hold'].some((word) => s.includes(word));
  return !s.includes('test') && !s.includes('demo pending');
}

/** The status picker's entries: the nine statuses, those the role may not choose greyed. */
export function statusEntries(vm: TaskListViewModel): SearchEntry[] {
  const permission = vm.getSelectablePermission();
  // The list's first entry is never offered; slice copies, so the view model's own list stays as
  // it is. Id and text are the same string, which is why the picker below can store the chosen id
  // directly as the item's status.
  return vm.statusList
    .slice(1)
    .map((status) => new SearchEntry({ id: status, text: status, isEnabled: mayChoose(permission, status) }));
}

/**
 * Milliseconds between a pick and the loader with its request; the item already carries the new
 * status during this wait.
 */
const PICK_PAUSE_MS = 100;

/**
 * The card's status picker. The chosen status shows at once; the loader covers
 * the request and closes whatever it answers, and a refusal puts the previous
 * status back (the view model does that, by the item's id).
 */
export function openStatusPicker(item: TaskItem, controller: TextEditingController): void {
  const vm = readViewModel(TaskListViewModel);
  showSearchModelList('Update Status', statusEntries(vm), controller, {
    onSelected: (entry) => {
      // The old status has to be read before the next line overwrites it, since updateStatus
      // receives it as the value to go back to. A missing status is passed as an empty string.
      const previous = item.STATUS ?? '';
      item.STATUS = entry.id;
      setTimeout(() => {
        const loader = showLoaderDialog();
        void vm.updateStatus(itemId(item), entry.id, previous).finally(() => loader.close());
      }, PICK_PAUSE_MS);
    },
  });
}

/** The card's action icon: developers comment, everyone else chooses an action. */
export function onActionIcon(item: TaskItem): void {
  const vm = readViewModel(TaskListViewModel);
  if (vm.getSelectablePermission() === 'devs') showCommentDialog(item);
  else showActions(item);
}

function openTaskForm(vm: TaskListViewModel): void {
  // The wait is registered before the push, so even a page that closes at once is noticed. The
  // reload is attached only when the push is accepted; otherwise a later close of that route
  // resolves this promise with nothing to run.
  const closed = whenPageCloses('/addTask');
  if (NavigationService.pushNamed('/addTask')) void closed.then(() => vm.getTaskList());
}

/** Hands a row to its form: a bug to the bug form, every other type to the task form in update mode. */
function updateFlow(item: TaskItem): void {
  const vm = readViewModel(TaskListViewModel);
  if (isBug(item)) {
    // The view model is filled before the push, so the form can read this row from its first draw.
    // The return keeps a bug out of the task form below, and unlike that path this one does not
    // wait for the page to close.
    vm.bugDeveloperId = item.DEVELOPER_ID ?? '';
    vm.bugTaskName = item.TASK_NAME ?? '';
    vm.bugEditModel = new BugEditModel(item);
    vm.isBugEdit = true;
    NavigationService.pushNamed('/addBug');
    return;
  }
  // Missing ids become empty strings, which also replaces whatever an earlier row left in these
  // shared fields. bugTaskName carries the task's name on this path as well, despite its name.
  vm.selectedDeveloperId = item.DEVELOPER_ID ?? '';
  vm.bugTaskName = item.TASK_NAME ?? '';
  vm.selectedTesterId = item.TESTER_ID ?? '';
  vm.selectedModuleId = item.MID ?? '';
  vm.selectedProjectId = item.PID ?? '';
  vm.taskEditModel = new TaskEditModel(item);
  // Every type but a bug is updated in place; an insert would duplicate a "Feature" or a "Changes" row.
  vm.isTaskEdit = true;
  openTaskForm(vm);
}

function addBugFlow(item: TaskItem): void {
  const vm = readViewModel(TaskListViewModel);
  // A new bug is tied to its task through TID. The edit flag must be cleared here because the view
  // model is shared: an earlier bug edit leaves it true.
  vm.bugTaskId = item.TID ?? '';
  vm.bugTaskName = item.TASK_NAME ?? '';
  vm.isBugEdit = false;
  NavigationService.pushNamed('/addBug');
}

async function cancelFlow(item: TaskItem): Promise<void> {
  const loader = showLoaderDialog();
  try {
    await readViewModel(TaskListViewModel).cancelItem(itemId(item));
  } finally {
    loader.close();
  }
}

/** The "Choose an Action" dialog of a lead's or a tester's card. */
export function showActions(item: TaskItem): void {
  const type = item.TASK_TYPE ?? '';
  NavigationService.openOverlay('dialog', (close) => {
    // Wraps an action so that the dialog closes first and the next step runs after it; otherwise a
    // sheet, loader or page would be opened while this dialog was still open.
    const then = (next: () => void) => () => {
      close();
      next();
    };
    // A tap outside does not close the dialog. Adding a bug is offered only for items that are not
    // bugs themselves. The marker beside "Add Comment" compares COMMENT as text: '0' hides it, '3'
    // shows it.
    return (
      <AppDialog
        look="cupertino"
        dismissOnBackdrop={false}
        close={close}
        title="Choose an Action"
        className="task-actions"
        actions={
          <>
            <DialogAction className="task-actions__default" onClick={then(() => updateFlow(item))}>
              {'Update ' + type}
            </DialogAction>
            {!isBug(item) && <DialogAction onClick={then(() => addBugFlow(item))}>Add Bug</DialogAction>}
            <DialogAction className="task-actions__primary" onClick={then(() => showCommentDialog(item))}>
              Add Comment
              {item.COMMENT !== '0' && <span className="task-actions__marker">{'  ∘'}</span>}
            </DialogAction>
            <DialogAction className="task-actions__destructive" onClick={then(() => void cancelFlow(item))}>
              {'Cancel ' + type}
            </DialogAction>
            <DialogAction onClick={close}>X Close Popup</DialogAction>
          </>
        }
      >
        <p className="task-actions__for">{"for : '" + (item.TASK_NAME ?? '') + "'"}</p>
      </AppDialog>
    );
  });
}

function kindWord(item: TaskItem): string {
  // There are only two words, so a "Feature" or "Changes" row is also called a Task.
  return isBug(item) ? 'Bug' : 'Task';
}

function dash(value: string | undefined): string {
  // Only a missing or empty text turns into a dash; '0' is a value and stays '0'.
  return value === undefined || value === '' ? '-' : value;
}

/**
 * A missing value leaves the space after the label blank. A caller that wants a visible dash
 * passes the value through dash first.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <p className="task-sheet__row">
      <span className="task-sheet__label">{label}</span>
      {value ?? ''}
    </p>
  );
}

function CommentSheet({ item, close }: { item: TaskItem; close: () => void }) {
  // The initializer form of useState builds one controller for the life of the sheet. A new one on
  // each render would lose the loading state that submit checks.
  const [controller] = useState(() => new RoundedLoadingButtonController());
  const [text, setText] = useState('');
  const kind = kindWord(item);

  const submit = async () => {
    if (text === '') {
      showCustomToast('Please enter comment !');
      return;
    }
    // Drops a second submit while the first is still waiting for its answer, so the same comment
    // is not sent twice.
    if (controller.currentState === ButtonState.loading) return;
    controller.start();
    // The button is reset before the answer is looked at, so a sheet that stays open can be
    // submitted again.
    const sent = await readViewModel(TaskListViewModel).addComment(itemId(item), text);
    controller.reset();
    // A refused comment keeps its sheet, and its text, for another try.
    if (sent) close();
  };

  // A bug shows six rows, from name to end time. Other items add three about the problem and its
  // impact, nine in all, and only those three use a dash for an empty value.
  return (
    <BottomSheet title="Add Comment" className="task-sheet task-comment" close={close}>
      <div className="task-sheet__panel" onKeyDown={submitOnEnter}>
        <div className="task-sheet__handle" aria-hidden="true" />
        <h2 className="task-sheet__title">Add Comment</h2>
        <Row label={kind + ' Name : '} value={item.TASK_NAME} />
        <Row label={kind + ' Priority : '} value={item.PRIORITY} />
        <Row label="Points : " value={item.POINTS} />
        <Row label="Status : " value={item.STATUS} />
        <Row label="User Start Time : " value={item.DSTART_TIME} />
        <Row label="User End Time : " value={item.DEND_TIME} />
        {!isBug(item) && (
          <>
            <Row label="Which is problem solving : " value={dash(item.PROBLEM_SOLVING)} />
            <Row label="Impact in current process time : " value={dash(item.IMPACT_CURRENT_PROCESS_TIME)} />
            <Row label="Impacted time : " value={dash(item.IMPACTED_TIME)} />
          </>
        )}
        <CommentField onChanged={setText} />
        <div className="task-sheet__button">
          <RoundedLoadingButton controller={controller} onTap={() => void submit()} color={Palette.darkBlue}>
            Submit
          </RoundedLoadingButton>
        </div>
      </div>
    </BottomSheet>
  );
}

function CommentField({ onChanged }: { onChanged: (text: string) => void }) {
  // The field keeps its own controller across renders, while the sheet holds a copy of the text
  // received through onChanged. Each keystroke renders the sheet again, so the controller must not
  // be rebuilt with it.
  const [controller] = useState(() => new TextEditingController());
  return (
    <TextFormField
      textController={controller}
      enabled
      onChanged={onChanged}
      suffixIcon={<Icon icon={chatbubbleOutline} />}
      maxLength={2000}
      label="Comment"
    />
  );
}

/** The "Add Comment" sheet of an item. */
export function showCommentDialog(item: TaskItem): void {
  NavigationService.openOverlay('sheet', (close) => <CommentSheet item={item} close={close} />);
}

/** Loads an item's timeline under the loader, then shows it (empty after a failure). */
export async function openTimeline(item: TaskItem): Promise<void> {
  const vm = readViewModel(TaskListViewModel);
  const loader = showLoaderDialog();
  try {
    // The steps are not returned here: showTimeline reads them from the view model's timelineList,
    // so the load has to finish before the sheet opens.
    await vm.getTimeline(itemId(item));
  } finally {
    loader.close();
  }
  // A sheet that opens while the loader is still leaving can leave the page hidden from assistive
  // technology once the sheet closes; it opens when the loader is gone.
  await loaderGone();
  showTimeline(item);
}

/** Resolves once no loader is drawn any more, its closing included. */
function loaderGone(): Promise<void> {
  return new Promise((resolve) => {
    // Starts as a function that does nothing, so check can call it even if it runs before
    // subscribe has returned the real one.
    let stop = () => {};
    const check = () => {
      if (NavigationService.drawnOverlays.some((drawn) => drawn.entry.kind === 'loader')) return;
      stop();
      resolve();
    };
    stop = NavigationService.subscribe(check);
    // Checks once straight away: if the loader has already gone, no further overlay change may
    // come and the promise would stay pending. Resolving twice has no effect.
    check();
  });
}

/** The "Timeline" sheet: the item's steps in the order received. */
export function showTimeline(item: TaskItem): void {
  const steps = readViewModel(TaskListViewModel).timelineList;
  // The track joins neighbouring steps. With three steps, the first has a line below, the second
  // above and below, the third only above; a single step has none. The index can serve as key
  // because the steps are shown in a fixed order.
  NavigationService.openOverlay('sheet', (close) => (
    <BottomSheet title="Timeline" className="task-sheet task-timeline" close={close}>
      <div className="task-sheet__panel">
        <div className="task-sheet__handle" aria-hidden="true" />
        <h2 className="task-sheet__title">Timeline</h2>
        <p className="task-sheet__name">{kindWord(item) + ' Name - ' + (item.TASK_NAME ?? '')}</p>
        <hr className="task-sheet__divider" />
        <ol className="task-timeline__list">
          {steps.map((step, index) => (
            <li key={index} className="task-timeline__step">
              <TimelineTrack above={index > 0} below={index < steps.length - 1} />
              <span className="task-timeline__text">
                <span className="task-timeline__when">{step.MOVED_ON ?? ''}</span>
                <span>{'Status : ' + (step.STATUS ?? '')}</span>
                <span>{'~ ' + (step.MOVED_BY ?? '')}</span>
              </span>
            </li>
          ))}
        </ol>
      </div>
    </BottomSheet>
  ));
}

function DescriptionSheet({ text, close }: { text: string; close: () => void }) {
  const name = useDialogName('Description');
  const presence = useOverlayPresence(close);
  // The sheet opens at 0.8 of the height; the breakpoint 0 lets a downward drag dismiss it. There
  // is no drag handle, so the header has its own close button.
  return (
    <IonModal
      {...presence}
      breakpoints={[0, 0.8]}
      initialBreakpoint={0.8}
      handle={false}
      className="app-sheet task-sheet task-description"
      {...name}
    >
      <div className="task-sheet__panel">
        <div className="task-description__header">
          <h2 className="task-sheet__title">Description</h2>
          <button type="button" className="task-description__close" aria-label="Close" onClick={close}>
            <Icon icon={closeIcon} />
          </button>
        </div>
        <hr className="task-sheet__divider" />
        <div className="task-description__text">{text}</div>
      </div>
    </IonModal>
  );
}

/** The "Description" sheet. */
export function showDescModal(text: string): void {
  NavigationService.openOverlay('sheet', (close) => <DescriptionSheet text={text} close={close} />);
}
