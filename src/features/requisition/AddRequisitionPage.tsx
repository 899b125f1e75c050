/*
 * Draws the requisition form and carries it from the first choice to the saved record. Text
 * controllers hold what the fields show, while the shared view model holds the option lists and
 * the ids behind the chosen texts, so a change of choice has to update both sides. Department
 * comes before position and replacement, and state before city, because the later lists are loaded
 * for the earlier choice. On submit the texts are gathered into one plain object, checked in a
 * fixed order, and sent with an approver worked out from the role and the employee type. Leaving
 * the page reloads the requisition list.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { SearchEntry } from '../../core/records/SearchEntry';
import { AppBarWithoutNameDrawer } from '../../ui/appBars';
import { digitsOnly, type TextInputFormatter } from '../../ui/fieldChecks';
import { textFormField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { showMultiSelectDialog } from '../../ui/multiSelect';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController, useControllerText } from '../../ui/TextEditingController';
import { showToast, showWarningToast } from '../../ui/toasts';
import { isApprovedAtOnce, RequisitionViewModel, skillsText } from './RequisitionViewModel';
import './RequisitionPage.css';
import { useClosePage } from '../../ui/nav/PageStack';

/**
 * Each label is also the value that is sent: the ticked ones are joined with ", " into one text,
 * so changing a wording here changes what new requisitions carry.
 */
export const QUALIFICATIONS = [
  'SSC',
  'HSC',
  'Graduation',
  'Post-Graduation',
  'MBA',
  'PHD',
  'Certification',
  'Data Analytics',
  'BSc',
  "Bachelor's Degree",
  'Bachelor in Science',
  'Bachelor’s degree in computer science',
  'BCA (Bachelor of Computer Applications) ',
  'Bachelors Degree - Computers or related field',
  'B.E',
  'Web design or development',
  'Online marketing, or a related field',
  'Management Degree',
  'Master Degree in Food Science',
  'MCA',
  'Business Analytics Certification',
  'MSc Chemistry/ Micro/ Biochemistry/ Foodtech/ Biotech',
  'M Tech Food Technology',
  'Master Degree in Food Science & Nutrition/ M Tech Food Technology',
  'BSc Chemistry/ Micro/Biochemistry/ Foodtech/Biotech/ Food Tech',
  'Master in Nutrition Science ',
  'Graduation with Marketing as a subject (BMS,BMM)',
  'Post-Graduation with Marketing as a subject (MMS,BMM, MBA, PGDM)',
  'BE or BTech (any) or Bsc - Computers',
  'Other',
];

/**
 * Digits and dots stay and everything else is dropped, so "2.5 yrs" becomes "2.5". The openings
 * field uses digitsOnly instead, as it takes whole numbers.
 */
const decimal: TextInputFormatter = (text) => text.replace(/[^\d.]/g, '');

/** Whether the replacement may stay empty: a "CP" position re-hired. */
export function replacementOptional(position: string, hireType: string): boolean {
  // Both texts are compared without regard to case: "CP" with "Re-Hire" gives true, "CP" with "New
  // Position" gives false. The form check and the mandatory mark of the replacement field both ask
  // here, so the two agree.
  return position.toLowerCase() === 'cp' && hireType.toLowerCase() === 're-hire';
}

/**
 * A snapshot of the form as plain values, which lets the check run without controllers or a
 * mounted page. An empty string means not filled in; isRehire comes from the page's state, not
 * from the hire type text.
 */
export interface RequisitionForm {
  position: string;
  department: string;
  employeeType: string;
  employmentStatus: string;
  experience: string;
  hireType: string;
  isRehire: boolean;
  replacement: string;
  state: string;
  city: string;
  openings: string;
  skills: string;
  hireRemark: string;
  jobDescription: string;
}

/** The first failed check of the form, in order; null when all pass. */
export function formCheck(f: RequisitionForm): string | null {
  // The order of the checks follows the form from top to bottom, apart from the job description
  // and similar free texts at the end, and only the first failure is told. Qualifications and
  // location are not part of the form object, so leaving them empty never stops a submit.
  if (f.position === '') return 'Choose Name of position ';
  if (f.department === '') return 'Choose Department ';
  if (f.employeeType === '') return 'Choose Employee Type';
  if (f.employmentStatus === '') return 'Choose Employment Status';
  // Experience is asked for only with an experienced status: "Experienced" with an empty
  // experience fails here, while "Fresher" passes on to the hire type.
  if (f.employmentStatus.toLowerCase().includes('experienced') && f.experience === '')
    return 'Enter Experience in years';
  if (f.hireType === '') return 'Choose Hire Type';
  // All three conditions must hold to fail. A re-hire for "CP" with no replacement passes, a
  // re-hire for another position does not, and a new position never reaches the replacement rule
  // because isRehire is false.
  if (f.isRehire && f.replacement === '' && !replacementOptional(f.position, f.hireType))
    return 'Choose replacement for employee';
  if (f.state === '') return 'Choose State';
  if (f.city === '') return 'Choose City';
  if (f.openings === '') return 'Enter No of openings';
  if (f.skills === '') return 'Enter Skills';
  if (f.hireRemark === '') return 'Enter Hire Remark';
  if (f.jobDescription === '') return 'Enter Job description';
  return null;
}

/**
 * Turns id and text records into picker entries. A missing id or text becomes the word "null", so
 * an entry has text in both places whatever the record lacks.
 */
const entries = (list: readonly { id?: string; text?: string }[]) =>
  list.map((item) => new SearchEntry({ id: String(item.id ?? null), text: String(item.text ?? null) }));

/**
 * The initializer function makes the controller on the first render only; later renders get the
 * same object back, so typed text survives them.
 */
function useController() {
  const [controller] = useState(() => new TextEditingController());
  return controller;
}

/** The form on which a manager raises a manpower requisition. */
export function AddRequisitionPage() {
  const closePage = useClosePage();
  const vm = useViewModel(RequisitionViewModel);
  const position = useController();
  const department = useController();
  const employeeType = useController();
  const employmentStatus = useController();
  const experience = useController();
  const hireType = useController();
  const replacement = useController();
  const location = useController();
  const qualifications = useController();
  const state = useController();
  const city = useController();
  const openings = useController();
  const skills = useController();
  const hireRemark = useController();
  const jobDescription = useController();
  // Held in state for the same reason as the text controllers: the button and submit must share
  // one object across renders.
  const [submitController] = useState(() => new RoundedLoadingButtonController());
  const [selectedQualifications, setSelectedQualifications] = useState<string[]>([]);
  // Decides whether the replacement field is drawn, whether it is checked, and whether its id is
  // sent. Only the hire type choice changes it.
  const [isRehire, setIsRehire] = useState(false);
  // These three texts are followed through a hook because the drawing depends on them: the status
  // shows or hides the experience field, and position with hire type decides whether the
  // replacement is marked mandatory.
  const statusText = useControllerText(employmentStatus);
  const positionText = useControllerText(position);
  const hireTypeText = useControllerText(hireType);

  useEffect(() => {
    let shown = true;
    const model = readViewModel(RequisitionViewModel);
    // The loading starts one frame after mounting, and the lists are asked for only once the user
    // data is in. The shown flag covers a page closed during that wait, which cancelling the frame
    // can no longer stop.
    const frame = requestAnimationFrame(() => {
      void model.getUserData().then(() => {
        if (!shown) return;
        void model.getStates();
        void model.getDeptList();
        void model.getHubDropdown();
        void model.getEmpTypesList();
        // The model comes from the registry and outlives this form, so a description or hub left
        // from an earlier visit is emptied before it could go into a new requisition.
        model.jobDescription = '';
        model.hubId = '';
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      // However the form closes, the list behind it shows what is there now.
      void model.getRequisitionApprovals();
    };
  }, []);

  // A field that is filled by choosing, not typing: it is disabled for input, and a tap runs
  // onTap, which opens a picker. The options are spread last, so a caller can set the mandatory
  // mark and the number of lines.
  const choice = (
    label: string,
    controller: TextEditingController,
    onTap: () => void,
    options: { isMandatory?: boolean; maxLines?: number } = {},
  ) =>
    textFormField({
      textController: controller,
      enabled: false,
      label,
      maxLength: 2000,
      suffixIcon: <Icon icon={caretDown} />,
      onTapListener: onTap,
      ...options,
    });

  const chooseDepartment = () =>
    showSearchModelList('Choose Department', entries(vm.departments), department, {
      onSelected: (entry) => {
        // The position list gets the department id as an argument, but the employee list takes
        // none, so deptId has to be set before getEmployeeList is called.
        void vm.getPositionList(entry.id);
        vm.deptId = entry.id;
        void vm.getEmployeeList();
        // The replacement was picked from the former department's employees. Text and id are
        // cleared together; clearing the text alone would leave the old id to be sent.
        replacement.text = '';
        vm.replacementUserGuid = '';
        // Another department's position would go out with this department's id.
        if (vm.deptName !== entry.text) {
          position.text = '';
          vm.positionId = '';
        }
        // Stored after the comparison above; set earlier, the names would always match and the old
        // position would stay. Choosing the same department again therefore keeps the position.
        vm.deptName = entry.text;
      },
    });

  const choosePosition = () => {
    if (department.text === '') {
      showWarningToast('Please choose department first');
      return;
    }
    showSearchModelList('Choose Position', entries(vm.positions), position, {
      onSelected: (entry) => {
        // The id must be in place before getJD, which takes no argument. The loaded description
        // then replaces whatever the job description field holds, including text typed by hand.
        vm.positionId = entry.id;
        void vm
          .getJD()
          .then(() => (jobDescription.text = readViewModel(RequisitionViewModel).jobDescription));
      },
    });
  };

  const chooseStatus = () =>
    showSearchModelList(
      'Choose Employment Status',
      [
        new SearchEntry({ id: 'Experienced', text: 'Experienced' }),
        new SearchEntry({ id: 'Fresher', text: 'Fresher' }),
      ],
      undefined,
      {
        onSelected: (entry) => {
          // No controller is handed to this picker, so the chosen text is written here.
          employmentStatus.text = entry.text;
          // A fresher has no experience to send.
          if (entry.text.toLowerCase() !== 'experienced') experience.text = '';
        },
      },
    );

  const chooseHireType = () =>
    showSearchModelList(
      'Choose Hire Type',
      [
        new SearchEntry({ id: 'New Position', text: 'New Position' }),
        new SearchEntry({ id: 'Re-Hire', text: 'Re-Hire' }),
      ],
      hireType,
      {
        onSelected: (entry) => {
          // "Re-Hire" contains "hire" and gives true; "New Position" does not and gives false.
          const rehire = entry.text.toLowerCase().includes('hire');
          setIsRehire(rehire);
          // Turning away from a re-hire hides the replacement field, but its controller lives on
          // in the page, so text and id are emptied here.
          if (!rehire) {
            replacement.text = '';
            vm.replacementUserGuid = '';
          }
        },
      },
    );

  const chooseReplacement = () => {
    if (department.text === '') {
      showToast('Please choose department name first');
      return;
    }
    showSearchModelList('Choose replacement for employee', entries(vm.employees), replacement, {
      onSelected: (entry) => (vm.replacementUserGuid = entry.id),
    });
  };

  const chooseCity = () => {
    if (state.text === '') {
      showWarningToast('Choose state first');
      return;
    }
    showSearchModelList('Choose City', entries(vm.cities), city);
  };

  const submit = async () => {
    // The texts are read from the controllers at the moment of the tap, so the check sees the
    // current input and not that of an earlier render.
    const failure = formCheck({
      position: position.text,
      department: department.text,
      employeeType: employeeType.text,
      employmentStatus: employmentStatus.text,
      experience: experience.text,
      hireType: hireType.text,
      isRehire,
      replacement: replacement.text,
      state: state.text,
      city: city.text,
      openings: openings.text,
      skills: skills.text,
      hireRemark: hireRemark.text,
      jobDescription: jobDescription.text,
    });
    if (failure !== null) {
      showWarningToast(failure);
      return;
    }
    // A requisition the role may approve itself goes out approved, with the user's own id as
    // approver. A "pl" raising an "Intern" one sends flag "1" and the own USER_GUID; for "Full
    // Time" the flag is "0" and the approver is REPORTING_TO.
    const approved = isApprovedAtOnce(vm.roleName, employeeType.text);
    const user = vm.user;
    const approver = approved ? user?.USER_GUID : user?.REPORTING_TO;
    // Started only after the check has passed, so a refused form leaves the button as it was.
    submitController.start();
    // Some values are derived: isExp is "1" exactly when an experience text exists, skillsText
    // reshapes the typed skills, and the replacement id is null unless this is a re-hire. A
    // missing approver goes out as an empty string.
    const saved = await vm.insertRequsition({
      positionName: position.text,
      employmentStatus: employmentStatus.text,
      location: city.text,
      openings: openings.text,
      isExp: experience.text !== '' ? '1' : '0',
      state: state.text,
      employmentType: employeeType.text,
      jd: jobDescription.text,
      skills: skillsText(skills.text),
      approvedBy: approver ?? '',
      approvedFlag: approved ? '1' : '0',
      exp: experience.text,
      description: hireRemark.text,
      hireType: hireType.text,
      qualification: selectedQualifications.join(', '),
      reHireUserGuid: isRehire ? vm.replacementUserGuid : null,
    });
    // The button is released whether or not the save succeeded. The page closes only on success,
    // so after a failure the entries remain and can be submitted again.
    submitController.reset();
    if (saved) closePage();
  };

  return (
    <IonPage>
      <AppBarWithoutNameDrawer />
      <IonContent>
        {/* The bar's arrow is the way back, as on the other forms. */}
        <div className="requisition-page__header requisition-page__header--plain">
          <h1 className="requisition-page__title">Add Requisition</h1>
        </div>
        <div className="requisition-form">
          {choice('Department Name', department, chooseDepartment)}
          {choice('Name of position', position, choosePosition)}
          {choice('Employee Type', employeeType, () =>
            showSearchModelList('Choose Employee Type', entries(vm.employeeTypes), employeeType),
          )}
          {choice('Employment Status', employmentStatus, chooseStatus)}
          {choice(
            'Choose Qualifications',
            qualifications,
            () =>
              showMultiSelectDialog(
                'Choose Qualifications',
                QUALIFICATIONS,
                selectedQualifications,
                (ticked) => {
                  // The ticked list is kept beside its joined text because the text cannot be
                  // split back: "Online marketing, or a related field" contains a comma itself.
                  // The dialog is given the list when it opens again.
                  setSelectedQualifications(ticked);
                  qualifications.text = ticked.join(', ');
                },
              ),
            { isMandatory: false, maxLines: 10 },
          )}
          {statusText.toLowerCase() === 'experienced' &&
            textFormField({
              textController: experience,
              enabled: true,
              label: 'Experience in years',
              keyboardType: 'number',
              inputFormatters: [decimal],
            })}
          {choice('Hire Type', hireType, chooseHireType)}
          {choice(
            'Location',
            location,
            () =>
              showSearchModelList('Choose Location', entries(vm.hubs), undefined, {
                onSelected: (entry) => {
                  // This picker also gets no controller, so the text is written here and the hub's
                  // id goes to the model.
                  location.text = entry.text;
                  vm.hubId = entry.id;
                },
              }),
            { isMandatory: false },
          )}
          {isRehire &&
            choice('Choose replacement for employee', replacement, chooseReplacement, {
              isMandatory: !replacementOptional(positionText, hireTypeText),
            })}
          {choice('State', state, () =>
            showSearchModelList('Choose State', entries(vm.states), state, {
              onSelected: (entry) => {
                // getCities takes no argument, so stateId is set first. The city is emptied
                // because it was chosen from the former state's list.
                vm.stateId = entry.id;
                void vm.getCities();
                city.text = '';
              },
            }),
          )}
          {choice('City', city, chooseCity)}
          {textFormField({
            textController: openings,
            enabled: true,
            label: 'No of openings',
            keyboardType: 'number',
            maxLength: 3,
            inputFormatters: [digitsOnly],
          })}
          {textFormField({
            textController: skills,
            enabled: true,
            label: 'Required Skills',
            maxLength: 2000,
            maxLines: 10,
          })}
          {textFormField({
            textController: hireRemark,
            enabled: true,
            label: 'Hire Remark',
            maxLength: 2000,
            maxLines: 10,
          })}
          {textFormField({
            textController: jobDescription,
            enabled: true,
            label: 'Job description',
            maxLength: 12000,
            minLines: 3,
            maxLines: 100,
          })}
          <div className="requisition-sheet__submit">
            <RoundedLoadingButton
              controller={submitController}
              onTap={() => void submit()}
              squeezeOnTap={false}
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
