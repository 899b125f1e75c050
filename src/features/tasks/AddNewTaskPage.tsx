/*
 * Shows the form that creates a task or updates an existing one, with an optional part for the
 * tester. Field texts sit in controllers owned by the page, while the ids of the chosen project,
 * module, developer and tester are kept in the shared view model. Choosing a project drops the old
 * module and loads that project's modules, and submitting waits for a load still under way. After
 * that the fields are checked, the task is sent, and the page closes only on success.
 */
import { useEffect, useRef, useState } from 'react';
import { IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { caretDownOutline, refreshOutline, timeOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutNameDrawer } from '../../ui/appBars';
import { maskFormatter } from '../../ui/fieldChecks';
import { TextFormTinyField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { Palette } from '../../ui/scheme';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController } from '../../ui/TextEditingController';
import { showToast, showWarningToast } from '../../ui/toasts';
import { usePageClosedSignal } from './pageClosed';
import { sameText, TaskListViewModel } from './TaskListViewModel';
import { listToFormTime, TASK_FORM_PATTERN } from './taskTimes';
import { dropdownEntries, fixedEntries, pickEnd, pickStart, todayAt } from './taskFormParts';
import './TaskForms.css';
import { useClosePage } from '../../ui/nav/PageStack';

const TYPES = ['Task', 'Bug', 'Feature', 'Changes'];
const PRIORITIES = ['Urgent', 'High', 'Medium', 'Low'];
/**
 * Five places, in line with the field's maxLength of 5. The masks are made once outside the
 * component, so each render passes the same array.
 */
const POINTS_MASK = [maskFormatter('00000')];
const MINUTES_MASK = [maskFormatter('00:00')];
const arrow = <Icon icon={caretDownOutline} />;
const clock = <Icon icon={timeOutline} />;

/**
 * Makes the controller on the first render and returns the same one afterwards, so typed text is
 * not lost when the page renders again.
 */
function useField(initial = ''): TextEditingController {
  return useState(() => new TextEditingController(initial))[0];
}

/** Creates a task, or updates the one the list handed over. */
export function AddNewTaskPage() {
  const closePage = useClosePage();
  usePageClosedSignal('/addTask');
  const vm = useViewModel(TaskListViewModel);
  // Read once on opening. The heading, the visible fields and the branch taken in `submit` all
  // depend on it, so it must not change while the page is open.
  const [isEdit] = useState(() => readViewModel(TaskListViewModel).isTaskEdit);
  const project = useField();
  const module = useField();
  const taskName = useField();
  const taskType = useField();
  // A new task starts with a status, so the status check passes without the user touching the
  // field. An edit replaces it with the record's own.
  const status = useField('To Do');
  const priority = useField();
  const points = useField();
  const userName = useField();
  const userStart = useField(format(todayAt(9, 0), TASK_FORM_PATTERN));
  const userEnd = useField(format(todayAt(17, 30), TASK_FORM_PATTERN));
  const qcName = useField();
  const qcStart = useField(format(todayAt(9, 0), TASK_FORM_PATTERN));
  const qcEnd = useField(format(todayAt(17, 30), TASK_FORM_PATTERN));
  const problemSolving = useField();
  const impact = useField();
  const impacted = useField();
  const description = useField();
  const [qcRequired, setQcRequired] = useState(false);
  const [button] = useState(() => new RoundedLoadingButtonController());
  // A ref and not state, because it has to change at once: a second tap can come before the next
  // render, and state would still show the old value to it.
  const sending = useRef(false);

  useEffect(() => {
    // Turned off when the page closes, so a module list that arrives late does not write to its
    // fields. The new-task branch returns without this cleanup, as it starts no module load.
    let shown = true;
    const model = readViewModel(TaskListViewModel);
    void model.getProjectsDropdown();
    void model.getDevsDropdown();
    void model.getTesterDropdown();
    const edit = model.taskEditModel;
    if (!model.isTaskEdit || edit === null) {
      // The model outlives the page, so ids from the last task could still be there. Without this
      // a new task might go out under a project or tester that the empty fields do not show.
      model.selectedProjectId = '';
      model.selectedModuleId = '';
      model.selectedDeveloperId = '';
      model.selectedTesterId = '';
      return;
    }
    project.text = edit.projectName;
    // The module's name is not taken from the record. It is looked up by id once the list is
    // there, so the field stays empty until then, and also when no module has that id.
    void model.getModule(() => {
      if (!shown) return;
      const found = model.moduleList.find((m) => sameText(m.id, model.selectedModuleId));
      if (found) module.text = found.text ?? '';
    });
    taskName.text = edit.taskName;
    taskType.text = edit.taskType;
    status.text = edit.status;
    priority.text = edit.priority;
    points.text = edit.points;
    userName.text = edit.developerName;
    // A time the record lacks, or cannot be read, stays empty rather than taking a default.
    userStart.text = listToFormTime(edit.dStartTime);
    userEnd.text = listToFormTime(edit.dEndTime);
    problemSolving.text = edit.problemSolving;
    impact.text = edit.impactCurrentProcessTime;
    impacted.text = edit.impactedTime;
    description.text = edit.description;
    // The box follows the tester's id: a task that has one opens with the QC part showing.
    setQcRequired(edit.testerId !== '');
    qcName.text = edit.testerName;
    qcEnd.text = listToFormTime(edit.tEndTime);
    qcStart.text = listToFormTime(edit.tStartTime);
    return () => {
      shown = false;
    };
    // The fields are made once per page; the filling runs once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickProject = () =>
    showSearchModelList('Choose Project', dropdownEntries(vm.projectsDropdown), project, {
      onSelected: (entry) => {
        vm.selectedProjectId = entry.id;
        // A module of the previous project would misfile the task.
        vm.selectedModuleId = '';
        module.text = '';
        // `getModule` is given no project, so `selectedProjectId` has to be set before this call.
        // If the new list has an "n/a" module it is chosen right away, id and name together;
        // otherwise the user has to pick one.
        void vm.getModule(() => {
          const none = vm.moduleList.find((m) => sameText(m.text, 'n/a'));
          if (none) {
            vm.selectedModuleId = none.id ?? '';
            module.text = none.text ?? '';
          }
        });
      },
    });

  // Returns a tap handler and opens nothing by itself. `entries` is a function so that the list is
  // read at the tap, by which time a load may have filled it. `set` is left out for fixed lists
  // such as the priorities, where the text itself is the value sent.
  const pickFrom =
    (
      title: string,
      entries: () => SearchEntry[],
      controller: TextEditingController,
      set?: (id: string) => void,
    ) =>
    () =>
      showSearchModelList(title, entries(), controller, { onSelected: (entry) => set?.(entry.id) });

  const toggleQc = (next: boolean) => {
    // Only the tester is cleared when the box is unticked. The QC times stay in their controllers
    // and show again if it is ticked once more; meanwhile `submit` sends null for them.
    setQcRequired(next);
    if (!next) {
      qcName.text = '';
      // Without QC the task goes out without a tester.
      vm.selectedTesterId = '';
    }
  };

  // Empties all four times and does not bring back the defaults. A task may go out without times,
  // since `submit` has no check for them.
  const resetTimes = () => {
    qcStart.text = '';
    qcEnd.text = '';
    userStart.text = '';
    userEnd.text = '';
    showToast('Start and end times have been reset!');
  };

  const submit = async () => {
    // Covers the wait for the modules as well as the sending itself, so a tap during either does
    // nothing.
    if (sending.current) return;
    // Tested before the flag is set, so this return has nothing to release. Without a project
    // there are no modules worth waiting for.
    if (project.text === '') {
      showWarningToast('Choose project name');
      return;
    }
    // The task is filed by its module: Submit waits for the chosen project's modules.
    sending.current = true;
    // The spinner starts before the wait, so the user sees that the tap was taken.
    if (vm.modulesPending) {
      button.start();
      await vm.modulesSettled();
    }
    // Built after the wait on purpose: `moduleMissing` then speaks of the settled list, and an
    // "n/a" module chosen in the meantime counts. Texts changed during the wait are read in their
    // latest form too.
    const checks: [boolean, string][] = [
      [vm.moduleMissing, 'Choose module name'],
      [taskName.text === '', 'Enter Task name'],
      [taskType.text === '', 'Choose Task Type'],
      [status.text === '', 'Choose Status'],
      [priority.text === '', 'Choose Task Priority'],
      [points.text === '', 'Enter Points'],
      [qcRequired && qcName.text === '', 'Choose QC name'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      // Both have to be released here. With the flag left on, every later tap would be ignored,
      // and the button may already be spinning from the wait for the modules.
      sending.current = false;
      button.reset();
      showWarningToast(failed[1]);
      return;
    }
    button.start();
    // Null means no QC at all. With the box ticked and the time left empty, an empty text is sent
    // instead, so the two cases stay apart.
    const tStart = qcRequired ? qcStart.text : null;
    const tEnd = qcRequired ? qcEnd.text : null;
    const edit = vm.taskEditModel;
    // The chosen ids are not among the arguments; the pickers have left them in the view model.
    // The answers on problem solving and impact go only with a new task, matching the fields that
    // the edit form hides.
    const done =
      isEdit && edit !== null
        ? await vm.updateTask(
            edit.tid,
            taskName.text,
            userStart.text,
            userEnd.text,
            tStart,
            tEnd,
            taskType.text,
            status.text,
            priority.text,
            points.text,
            description.text,
          )
        : await vm.submitTask(
            taskName.text,
            userStart.text,
            userEnd.text,
            tStart,
            tEnd,
            taskType.text,
            status.text,
            priority.text,
            points.text,
            description.text,
            problemSolving.text,
            impact.text,
            impacted.text,
          );
    // Released whatever the result. After a refusal the page stays open with its texts, and the
    // next tap can send again.
    sending.current = false;
    button.reset();
    if (done) closePage();
  };

  // The mandatory mark is only for show; the rule itself is in the checks of `submit`. A field
  // made mandatory here needs a check there too.
  const picker = (controller: TextEditingController, label: string, onTap: () => void, mandatory = true) => (
    <TextFormTinyField
      textController={controller}
      enabled={false}
      label={label}
      maxLength={100}
      isMandatory={mandatory}
      suffixIcon={arrow}
      onTapListener={onTap}
    />
  );
  // Carries no mandatory mark, in line with `submit`, which lets empty times through.
  const timeField = (controller: TextEditingController, label: string, onTap: () => void) => (
    <TextFormTinyField
      textController={controller}
      enabled={false}
      label={label}
      maxLength={100}
      suffixIcon={clock}
      onTapListener={onTap}
    />
  );

  // Blocks that come and go, such as the QC part, do not lose their texts, because the controllers
  // belong to the page and not to the inputs. The module's mandatory mark follows
  // `vm.moduleRequired`, so it can change with the project. The status picker leaves out the first
  // entry of `vm.statusList`, so a reordering of that list changes what can be chosen here.
  return (
    <IonPage>
      <AppBarWithoutNameDrawer />
      <IonContent className="task-form">
        <div className="task-form__body">
          <h1 className="task-form__heading">{isEdit ? '  Update Task' : '  Add Task'}</h1>
          {picker(project, 'Project Name', pickProject)}
          {picker(
            module,
            'Module Name',
            pickFrom(
              'Choose Module',
              () => dropdownEntries(vm.moduleList),
              module,
              (id) => (vm.selectedModuleId = id),
            ),
            vm.moduleRequired,
          )}
          <TextFormTinyField
            textController={taskName}
            enabled
            label="Task Name"
            isMandatory
            maxLength={2000}
            maxLines={5}
            keyboardType="multiline"
          />
          {picker(
            taskType,
            'Task Type',
            pickFrom('Choose type', () => fixedEntries(TYPES), taskType),
          )}
          {picker(
            status,
            'Status',
            pickFrom('Choose status', () => fixedEntries(vm.statusList.slice(1)), status),
          )}
          <div className="task-form__pair">
            {picker(
              priority,
              'Task Priority',
              pickFrom('Choose Priority', () => fixedEntries(PRIORITIES), priority),
            )}
            <TextFormTinyField
              textController={points}
              enabled
              label="Points"
              isMandatory
              maxLength={5}
              keyboardType="number"
              inputFormatters={POINTS_MASK}
            />
          </div>
          {picker(
            userName,
            'User Name',
            pickFrom(
              'Choose User',
              () => dropdownEntries(vm.devsDropdown),
              userName,
              (id) => (vm.selectedDeveloperId = id),
            ),
            false,
          )}
          <div className="task-form__pair">
            {timeField(userStart, 'User Start Time', () => pickStart(userStart, userEnd, TASK_FORM_PATTERN))}
            {timeField(userEnd, 'User End Time', () =>
              pickEnd(userStart, userEnd, TASK_FORM_PATTERN, 'Please choose start time first'),
            )}
          </div>
          <div className="task-form__qc">
            <IonCheckbox
              checked={qcRequired}
              onIonChange={(event) => toggleQc(event.detail.checked)}
              labelPlacement="end"
              justify="start"
              aria-label="Is QC Required ?"
            >
              Is QC Required ?
            </IonCheckbox>
            <button type="button" className="task-form__reset" aria-label="Reset times" onClick={resetTimes}>
              <Icon icon={refreshOutline} />
            </button>
          </div>
          {qcRequired && (
            <div className="task-form__slide">
              {picker(
                qcName,
                'QC Name',
                pickFrom(
                  'Choose QC Person',
                  () => dropdownEntries(vm.testerDropdown),
                  qcName,
                  (id) => (vm.selectedTesterId = id),
                ),
              )}
              <div className="task-form__pair">
                {timeField(qcStart, 'QC start time', () => pickStart(qcStart, qcEnd, TASK_FORM_PATTERN))}
                {timeField(qcEnd, 'QC end time', () =>
                  pickEnd(qcStart, qcEnd, TASK_FORM_PATTERN, 'Please choose QC start time first'),
                )}
              </div>
            </div>
          )}
          {!isEdit && (
            <>
              <TextFormTinyField
                textController={problemSolving}
                enabled
                label="Which is Problem Solving"
                maxLength={4000}
                maxLines={10}
                keyboardType="multiline"
              />
              <TextFormTinyField
                textController={impact}
                enabled
                label="Impact in current process time (mm:ss)"
                maxLength={5}
                keyboardType="number"
                inputFormatters={MINUTES_MASK}
              />
              <TextFormTinyField
                textController={impacted}
                enabled
                label="Impacted Time (mm:ss)"
                maxLength={5}
                keyboardType="number"
                inputFormatters={MINUTES_MASK}
              />
            </>
          )}
          <TextFormTinyField
            textController={description}
            enabled
            label="Description"
            maxLength={10000}
            maxLines={150}
            keyboardType="multiline"
            textInputAction="enter"
          />
          <div className="task-form__button">
            <RoundedLoadingButton
              controller={button}
              onTap={() => void submit()}
              width={200}
              color={Palette.darkBlue}
            >
              Submit
            </RoundedLoadingButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
