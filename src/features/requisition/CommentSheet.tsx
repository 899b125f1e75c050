/*
 * Shows a bottom sheet in which a requisition is approved or rejected with a comment. The caller's
 * view model, action and item come in through the opener, and the one word of the action decides
 * the title, whether a comment is required and which flag is sent. A submit goes through the view
 * model, and its boolean result decides whether the sheet closes.
 */
import { useState } from 'react';
import { chatbubbleOutline } from 'ionicons/icons';
import { BottomSheet } from '../../ui/BottomSheet';
import { textFormField } from '../../ui/fields';
import { submitOnEnter } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { TextEditingController } from '../../ui/TextEditingController';
import { showCustomToast } from '../../ui/toasts';
import type { RequisitionItem, RequisitionViewModel } from './RequisitionViewModel';
import { textOrNull as text } from '../../core/rules/texts';

function CommentSheet({
  vm,
  action,
  item,
  close,
}: {
  vm: RequisitionViewModel;
  action: 'Approve' | 'Reject';
  item: RequisitionItem;
  close: () => void;
}) {
  // Comment and button controller are made once per mounted sheet, so a redraw does not lose the
  // typed text.
  const [comment] = useState(() => new TextEditingController());
  const [button] = useState(() => new RoundedLoadingButtonController());
  // "Approve" gives true and "Reject" gives false; the mandatory mark, the comment check and the
  // sent flag all hang on this one value.
  const approving = action.toLowerCase().includes('approve');
  const title = `${action} - ${text(item.POSITION_NAME)}`;

  const submit = async () => {
    // Only a rejection needs a reason. The check stands before the button starts, so a refused
    // submit leaves it ready for the next tap.
    if (comment.text === '' && !approving) {
      showCustomToast('Please enter comment !');
      return;
    }
    button.start();
    // The last argument carries the decision, "1" for approve and "0" for reject. The comment may
    // be empty only in the first case.
    const done = await vm.approveRequisition(
      text(item.REQ_ID),
      text(item.POSITION_NAME),
      text(item.HIRE_TYPE),
      text(item.EMPLOYMENT_STATUS),
      comment.text,
      approving ? '1' : '0',
    );
    // Reset comes before the result is looked at, so the button is usable again when the sheet
    // stays open.
    button.reset();
    // A failed decision keeps the sheet and its comment, to be sent again.
    if (done) close();
  };

  return (
    <BottomSheet title={title} className="requisition-comment-sheet" close={close}>
      <div className="requisition-sheet__panel" onKeyDown={submitOnEnter}>
        <span className="requisition-sheet__handle" aria-hidden="true" />
        <h2 className="requisition-sheet__title">{title}</h2>
        {textFormField({
          textController: comment,
          enabled: true,
          label: 'Comment',
          maxLength: 2000,
          isMandatory: !approving,
          suffixIcon: <Icon icon={chatbubbleOutline} />,
        })}
        <div className="requisition-sheet__submit">
          <RoundedLoadingButton
            controller={button}
            onTap={() => void submit()}
            squeezeOnTap={false}
            color={Palette.darkBlue}
          >
            Submit
          </RoundedLoadingButton>
        </div>
      </div>
    </BottomSheet>
  );
}

/** Opens the comment sheet over the list and returns its handle. */
export function openCommentSheet(
  vm: RequisitionViewModel,
  action: 'Approve' | 'Reject',
  item: RequisitionItem,
) {
  // The overlay's close function is wrapped so that the sheet calls it without arguments.
  return NavigationService.openOverlay('sheet', (close) => (
    <CommentSheet vm={vm} action={action} item={item} close={() => close()} />
  ));
}
