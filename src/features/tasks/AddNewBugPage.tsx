/*
 * Shows the form that raises a bug against a task or edits an existing one, and hands the result
 * to the task list's view model. On opening it reads from that shared model which of the two it is
 * and fills the fields to match. The texts live in controllers owned by the page, while the chosen
 * developer's id is kept in the model. Submitting checks the fields in order, sends the bug and
 * closes the page only if the model reports success.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { caretDownOutline, timeOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppBarWithoutNameDrawer } from '../../ui/appBars';
import { TextFormTinyField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { Palette } from '../../ui/scheme';
import { ButtonState, RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController } from '../../ui/TextEditingController';
import { showWarningToast } from '../../ui/toasts';
import { dropdownEntries, fixedEntries, pickEnd, pickStart, todayAt } from './taskFormParts';
import { TaskListViewModel } from './TaskListViewModel';
import { LIST_PATTERN } from './taskTimes';
import './TaskForms.css';
import { useClosePage } from '../../ui/nav/PageStack';

const PRIORITIES = ['Urgent', 'High', 'Medium', 'Low'];
const arrow = <Icon icon={caretDownOutline} />;
const clock = <Icon icon={timeOutline} />;

/**
 * The initialiser function makes the controller on the first render only, so typed text survives
 * later renders. The setter is not needed, since the text changes inside the controller.
 */
function useField(initial = ''): TextEditingController {
  return useState(() => new TextEditingController(initial))[0];
}

/** Raises a bug against a task, or edits the bug the list handed over. */
export function AddNewBugPage() {
  const closePage = useClosePage();
  const vm = useViewModel(TaskListViewModel);
  // Fixed when the page opens, so a later change of the model's flag cannot turn an edit into an
  // addition halfway.
  const [isEdit] = useState(() => readViewModel(TaskListViewModel).isBugEdit);
  const taskName = useField();
  const bugName = useField();
  const priority = useField();
  const userName = useField();
  // The two default times serve a new bug. In edit mode the opening effect replaces them with the
  // record's own times.
  const start = useField(format(todayAt(9, 0), LIST_PATTERN));
  const end = useField(format(todayAt(17, 30), LIST_PATTERN));
  const description = useField();
  const [button] = useState(() => new RoundedLoadingButtonController());

  useEffect(() => {
    const model = readViewModel(TaskListViewModel);
    // Not awaited, so the form can be used while the names load. The user picker reads the list at
    // the moment of the tap.
    void model.getDevsDropdown();
    const edit = model.bugEditModel;
    if (!model.isBugEdit || edit === null) {
      // The id lives in the shared model and could be left over from a bug handled earlier, so a
      // new bug starts without one. The task name comes from the model too, because its field
      // cannot be edited here.
      model.bugDeveloperId = '';
      taskName.text = model.bugTaskName;
      return;
    }
    // The record keeps the bug's own name in `taskName`. The form's task field stays empty in edit
    // mode; it is hidden there and `submit` skips its check.
    bugName.text = edit.taskName;
    priority.text = edit.priority;
    userName.text = edit.developerName;
    // Copied as they are: an empty time stays empty and the checks ask for it.
    start.text = edit.dStartTime;
    end.text = edit.dEndTime;
    description.text = edit.description;
    // The fields are made once per page; the filling runs once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    // Listed in the order of the fields on the page. A form lacking both the priority and the
    // description warns about the priority first, and about the description on the next try.
    const checks: [boolean, string][] = [
      [!isEdit && taskName.text === '', 'Enter Task name'],
      [bugName.text === '', 'Enter Bug name'],
      [priority.text === '', 'Choose Task Priority'],
      [userName.text === '', 'Choose User name'],
      [start.text === '', 'Choose User Start Time'],
      [end.text === '', 'Choose User End Time'],
      [description.text === '', 'Enter Description'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      showWarningToast(failed[1]);
      return;
    }
    // A second tap while the first is being sent would file the bug twice. The button starts only
    // after the checks have passed, so a failed check has no spinner to undo.
    if (button.currentState === ButtonState.loading) return;
    button.start();
    // Read again at this point, not kept from opening. Without a record there is no id to edit, so
    // the code falls to `addBug`.
    const edit = vm.bugEditModel;
    const done =
      isEdit && edit !== null
        ? await vm.editBug(
            edit.bid,
            vm.bugDeveloperId,
            bugName.text,
            priority.text,
            description.text,
            start.text,
            end.text,
          )
        : await vm.addBug(bugName.text, priority.text, description.text, start.text, end.text);
    // Reset on failure as well: the page then stays open with its texts, and the user can try
    // again.
    button.reset();
    if (done) closePage();
  };

  // These fields take no typing. A tap opens a list or time picker, and the chosen text comes back
  // through the controller.
  const picker = (
    controller: TextEditingController,
    label: string,
    icon: React.ReactNode,
    onTap: () => void,
  ) => (
    <TextFormTinyField
      textController={controller}
      enabled={false}
      label={label}
      isMandatory
      maxLength={100}
      suffixIcon={icon}
      onTapListener={onTap}
    />
  );

  return (
    <IonPage>
      <AppBarWithoutNameDrawer />
      <IonContent className="task-form">
        <div className="task-form__body">
          <h1 className="task-form__heading">{isEdit ? '  Edit Bug' : '  Add Bug'}</h1>
          {!isEdit && (
            <TextFormTinyField
              textController={taskName}
              enabled={false}
              editable={false}
              label="Task Name"
              isMandatory
              maxLength={2000}
              maxLines={5}
            />
          )}
          <TextFormTinyField
            textController={bugName}
            enabled
            label="Bug Name"
            isMandatory
            maxLength={2000}
            maxLines={5}
            keyboardType="multiline"
          />
          {picker(priority, 'Task Priority', arrow, () =>
            showSearchModelList('Choose Priority', fixedEntries(PRIORITIES), priority),
          )}
          {picker(userName, 'User Name', arrow, () =>
            showSearchModelList('Choose User', dropdownEntries(vm.devsDropdown), userName, {
              // The controller holds the name on show, while the id is what `editBug` is given.
              // The two have to change together.
              onSelected: (entry) => (vm.bugDeveloperId = entry.id),
            }),
          )}
          <div className="task-form__pair">
            {picker(start, 'User Start Time', clock, () => pickStart(start, end, LIST_PATTERN))}
            {picker(end, 'User End Time', clock, () =>
              pickEnd(start, end, LIST_PATTERN, 'Please choose start time first'),
            )}
          </div>
          <TextFormTinyField
            textController={description}
            enabled
            label="Description"
            isMandatory
            maxLength={10000}
            maxLines={100}
            keyboardType="multiline"
          />
          <div className="task-form__button">
            <RoundedLoadingButton
              controller={button}
              onTap={() => void submit()}
              width={200}
              color={Palette.darkBlue}
            >
              Submit Bug
            </RoundedLoadingButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
