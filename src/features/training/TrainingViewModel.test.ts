/*
 * Runs the real TrainingViewModel against a test server, with preferences and toasts replaced by
 * doubles, and checks that a reply lacking a status counts as a failure. Each case signs a user
 * in, prepares a reply for a path, calls the method and compares its flags or result and the
 * toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { NO_STATUS } from '../../core/http/envelope';
import { UNREADABLE_REPLY } from '../../core/http/errors';
import { FetchState } from '../../ui/FetchState';
import { standinPerTest, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { TrainData } from './TrainData';
import { TrainingViewModel } from './TrainingViewModel';

// Vitest hoists vi.mock above the imports, so the factory imports the double itself instead of
// using a top-level import.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

const standin = standinPerTest('2025-03-05');

/**
 * The feedback methods take the training's id from selectedTraining, so one is set here.
 */
async function signedIn() {
  storeSignedIn('employee');
  const vm = new TrainingViewModel();
  await vm.getUserData();
  vm.selectedTraining = TrainData.fromJson({ TRAN_ID: 't-1' });
  return vm;
}

const canned = (path: string, body: unknown) =>
  standin().state.addCannedReply({ path, status: 200, body, times: 1 });

describe('a reply without a status', () => {
  it.each([
    ['an empty object', {}, NO_STATUS],
    ['JSON null', null, UNREADABLE_REPLY],
  ])(
    'of the feedback check, %s, is a failed check told in words, not a form withheld in silence',
    async (_case, body, text) => {
      const vm = await signedIn();
      canned('check_user_feedback', body);
      await vm.getFeedbackSubmitted();
      // A failed check is no refusal by the server, so feedbackRefusal stays empty and the words
      // go to the toast.
      expect([vm.feedbackCheckFailed, vm.feedbackRefusal]).toEqual([true, '']);
      expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
    },
  );

  it('of the list, the interest answer and the feedback, is told and taken as no success', async () => {
    const vm = await signedIn();
    canned('get_user_traning_details', {});
    await vm.getTrainings();
    expect(vm.fetchState).toBe(FetchState.noData);
    canned('intrested_tranee', {});
    expect(await vm.markInterest('t-1', '1')).toBe(false);
    canned('insert_training_feedback', {});
    expect(await vm.submitFeedback('5', '5', 'a', 'b', 'Yes', 'c')).toBe(false);
    // Exactly three toasts: a refused answer or feedback does not reload the list.
    expect(toastsDouble.showCustomToast.mock.calls).toEqual([[NO_STATUS], [NO_STATUS], [NO_STATUS]]);
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });
});
