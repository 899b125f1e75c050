/*
 * Records a delivery agent's visit: name, company, employee and a photo. Texts sit in controllers,
 * the ids of list choices in a plain object beside them, and whatever changes the drawing in React
 * state. A submit first runs the entry through deliveryCheck and goes to the view model only when
 * nothing is missing. The sheet closes on a recorded delivery and otherwise stays open with its
 * contents.
 */
import { useEffect, useState } from 'react';
import { add, chevronDown, close as closeIcon, person } from 'ionicons/icons';
import { cameraService, compressPhoto, type AppPhoto } from '../../core/platform/camera';
import { BottomSheet } from '../../ui/BottomSheet';
import { textFormField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController } from '../../ui/TextEditingController';
import { showToast, showWarningToast } from '../../ui/toasts';
import { isOtherCompany, type GuardViewModel } from './GuardViewModel';

/** The first missing value of a delivery, as the guard is told it; null when nothing is missing. */
export function deliveryCheck(entry: {
  agentName: string;
  /**
   * The id of the chosen entry, not the text shown in the field; the same holds for the employee.
   */
  companyId: string;
  otherShown: boolean;
  otherName: string;
  employeeId: string;
  hasPhoto: boolean;
}): string | null {
  // The order of these tests is the order of the fields on the sheet, so the guard is led from top
  // to bottom, one message at a time.
  if (entry.agentName === '') return 'Enter Delivery Agent Name';
  if (entry.companyId === '') return 'Choose Company';
  // A hidden field cannot be filled in, so its empty name is accepted.
  if (entry.otherShown && entry.otherName === '') return 'Enter Other Company Name';
  if (entry.employeeId === '') return 'Choose Employee';
  if (!entry.hasPhoto) return 'Capture Image';
  return null;
}

function DeliverySheet({ vm, close }: { vm: GuardViewModel; close: () => void }) {
  // One opening's entry; nothing survives to the next.
  const [fields] = useState(() => ({
    agent: new TextEditingController(),
    company: new TextEditingController(),
    other: new TextEditingController(),
    employee: new TextEditingController(),
    submit: new RoundedLoadingButtonController(),
    chosen: { companyId: '', employeeId: '' },
  }));
  // State, because it adds or removes a field. The chosen ids are changed in place and cause no
  // render; they are read at submit.
  const [otherShown, setOtherShown] = useState(false);
  const [photo, setPhoto] = useState<AppPhoto | null>(null);
  const [preview, setPreview] = useState<string | null>(null);

  // Each photo gets its own object URL. The cleanup revokes it when a retake replaces the photo or
  // the sheet goes away; otherwise the browser would keep the image data alive as long as the
  // page.
  useEffect(() => {
    if (!photo) return;
    const url = URL.createObjectURL(photo.file);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [photo]);

  const chooseCompany = () =>
    showSearchModelList('Choose Company', vm.companyEntries, fields.company, {
      onSelected: (entry) => {
        fields.chosen.companyId = entry.id;
        // Worked out again on each choice, so changing to an ordinary company hides the extra
        // field. A name already typed there stays in its controller but is not sent.
        setOtherShown(isOtherCompany(entry.text));
      },
    });

  const chooseEmployee = () =>
    showSearchModelList('Choose Employee', vm.employeeEntries, fields.employee, {
      onSelected: (entry) => (fields.chosen.employeeId = entry.id),
    });

  const capture = async () => {
    let result;
    // Only a capture that throws is reported as aborted; cancelled and denied come back as
    // ordinary results.
    try {
      result = await cameraService().capture('camera');
    } catch {
      showToast('Task Aborted');
      return;
    }
    // Leaves silently and keeps a photo taken before, so a cancelled retake loses nothing.
    if (result.kind !== 'photo') return;
    // When compression yields null, the photo is used as it was taken.
    setPhoto((await compressPhoto(result.photo)) ?? result.photo);
  };

  const submit = async () => {
    const missing = deliveryCheck({
      agentName: fields.agent.text,
      companyId: fields.chosen.companyId,
      otherShown,
      otherName: fields.other.text,
      employeeId: fields.chosen.employeeId,
      hasPhoto: photo !== null,
    });
    // The check already covers a missing photo. Testing for null again tells TypeScript that a
    // photo is present below, and the fallback text serves the same purpose.
    if (missing !== null || photo === null) {
      showWarningToast(missing ?? 'Capture Image');
      return;
    }
    // Started after the checks, so a missing value leaves the button at rest.
    fields.submit.start();
    // The photo goes along as a file; the preview URL is for display alone. The other name is
    // blank unless its field is shown.
    const recorded = await vm.insertDeliveryAgent(
      photo,
      fields.agent.text,
      fields.chosen.companyId,
      fields.chosen.employeeId,
      otherShown ? fields.other.text : '',
    );
    // Reset on either answer, so after a refusal the button can be used again.
    fields.submit.reset();
    // A refused delivery keeps everything entered, to be sent again.
    if (recorded) close();
  };

  // Company and employee cannot be typed, so their text and id come from the same list entry. The
  // picture is drawn from the preview, which an effect sets after the photo changes, while the
  // button's label follows the photo itself.
  return (
    <BottomSheet
      title="Add Delivery Agent"
      className="guard-delivery-sheet"
      close={close}
      dismissible={false}
    >
      <div className="guard-delivery-sheet__panel">
        <div className="guard-sheet__header">
          <h2 className="guard-delivery-sheet__title">Add Delivery Agent</h2>
          <button type="button" className="guard-sheet__close" aria-label="Close" onClick={close}>
            <Icon icon={closeIcon} />
          </button>
        </div>
        {textFormField({
          textController: fields.agent,
          enabled: true,
          label: 'Delivery Agent Name',
          maxLength: 100,
          suffixIcon: <Icon icon={person} />,
        })}
        {textFormField({
          textController: fields.company,
          enabled: false,
          label: 'Choose Company',
          maxLength: 200,
          suffixIcon: <Icon icon={chevronDown} />,
          onTapListener: chooseCompany,
        })}
        {otherShown &&
          textFormField({
            textController: fields.other,
            enabled: true,
            label: 'Other Company Name',
            maxLength: 200,
          })}
        {textFormField({
          textController: fields.employee,
          enabled: false,
          label: 'Delivery For Employee',
          maxLength: 200,
          suffixIcon: <Icon icon={person} />,
          onTapListener: chooseEmployee,
        })}
        <p className="guard-delivery-sheet__label">{'  Capture Delivery Agent Image'}</p>
        <button
          type="button"
          className="guard-delivery-sheet__photo"
          aria-label={photo ? 'Retake delivery agent image' : 'Capture delivery agent image'}
          onClick={() => void capture()}
        >
          {preview ? <img src={preview} alt="Delivery agent" /> : <Icon icon={add} />}
        </button>
        <div className="guard-sheet__submit">
          <RoundedLoadingButton
            controller={fields.submit}
            onTap={() => void submit()}
            color={Palette.darkBlue}
          >
            Submit
          </RoundedLoadingButton>
        </div>
      </div>
    </BottomSheet>
  );
}

/** Opens the delivery entry and returns at once. */
export function showAddDeliveryAgentModalSheet(vm: GuardViewModel): void {
  // Each opening mounts a new sheet with empty fields, while the view model is the caller's and is
  // shared between openings.
  NavigationService.openOverlay('sheet', (close) => <DeliverySheet vm={vm} close={() => close()} />);
}
