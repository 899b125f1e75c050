import type { CommonLeave } from '../../core/records/AllApprovalListRes';
import { textOrNull as t } from '../../core/rules/texts';
import { registry } from '../../core/state/registry';
import { type Decision, decidedWord } from '../../ui/requestList/requestStatus';
import { showToast, showWarningToast } from '../../ui/toasts';
import { LEAVE_WORDS, LeavesViewModel } from '../leaves/LeavesViewModel';
import { AttendanceViewModel, REGULARIZATION_WORDS } from '../requests/AttendanceViewModel';
import { OutdoorViewModel } from '../requests/OutdoorViewModel';
import { WeeklyOffViewModel } from '../requests/WeeklyOffViewModel';
import type { ApprovalViewModel } from './ApprovalViewModel';

type Decide = (item: CommonLeave, decision: Decision, showToastDialog: boolean) => Promise<boolean>;

const WEEKLY_KINDS = new Set(['early out', 'late login', 'weekly off']);

/**
 * The decision operation of a request's kind, by its `APPROVAL_TYPE`
 * lower-cased, tested in this order, in the words of the kind's own list;
 * undefined for a kind the inbox cannot decide.
 */
export function decisionFor(approvalType: string | undefined): Decide | undefined {
  const type = approvalType?.toLowerCase();
  if (type === undefined) return undefined;
  if (WEEKLY_KINDS.has(type))
    return (item, decision, showToastDialog) =>
      registry
        .lookup(WeeklyOffViewModel)
        .approveWeeklyOff(
          t(item.ID),
          decidedWord(decision),
          t(item.NAME),
          t(item.APPROVAL_TYPE),
          t(item.USER_GUID),
          { showToastDialog },
        );
  if (type === 'leave')
    return (item, decision, showToastDialog) =>
      registry
        .lookup(LeavesViewModel)
        .approveRejectLeave(t(item.ID), LEAVE_WORDS[decision], LEAVE_WORDS[decision], t(item.NAME), {
          showToastDialog,
        });
  if (type === 'regularization')
    return (item, decision, showToastDialog) =>
      registry
        .lookup(AttendanceViewModel)
        .approveRegularization(t(item.ID), ...REGULARIZATION_WORDS[decision], t(item.NAME), {
          showToastDialog,
        });
  if (type.includes('outdoor'))
    return (item, decision, showToastDialog) => {
      const word = decidedWord(decision);
      return registry
        .lookup(OutdoorViewModel)
        .approveOutdoorOff(t(item.ID), t(item.DATE), word, t(item.NAME), word, t(item.USER_GUID), {
          showToastDialog,
        });
    };
  return undefined;
}

/** The decision a yes or no stands for. */
const decisionOf = (approve: boolean): Decision => (approve ? 'Approve' : 'Reject');

const NOT_DEFINED = 'Approval type not defined';

/**
 * One decision with its success toast; the month reloads when it has
 * finished, whatever its result. An undefined kind sends nothing and reloads nothing.
 */
export async function takeAction(item: CommonLeave, vm: ApprovalViewModel, approve: boolean): Promise<void> {
  const decide = decisionFor(item.APPROVAL_TYPE);
  if (!decide) {
    showWarningToast(NOT_DEFINED);
    return;
  }
  await decide(item, decisionOf(approve), true);
  await vm.getLeaves();
}

/** One decision of a bulk run: no success toast, no reload. Always false. */
export async function takeAsyncAwaitdAction(item: CommonLeave, approve: boolean): Promise<boolean> {
  const decide = decisionFor(item.APPROVAL_TYPE);
  if (!decide) {
    showWarningToast(NOT_DEFINED);
    return false;
  }
  await decide(item, decisionOf(approve), false);
  return false;
}

/**
 * Decides every marked request of the month, one after the other, under the
 * loader; a failed one shows its own toast and the run goes on.
 */
export async function approveRejectLoopWise(vm: ApprovalViewModel, approve: boolean): Promise<void> {
  const { showLoaderDialog } = await import('../../ui/loader');
  const loader = showLoaderDialog();
  try {
    const marked = vm.allLeaves.filter((item) => item.isMarked);
    for (const item of marked) await takeAsyncAwaitdAction(item, approve);
    showToast('Action completed');
    vm.selectAll = false;
    void vm.getLeaves();
  } finally {
    loader.close();
  }
}
