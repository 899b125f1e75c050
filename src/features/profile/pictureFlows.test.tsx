// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginBeanData } from '../../core/records/LoginBeanEntity';
import {
  FakeCameraService,
  setCameraService,
  setPhotoCompressor,
  type AppPhoto,
} from '../../core/platform/camera';
import { readViewModel } from '../../core/state/registry';
import { MainViewModel } from '../main/MainViewModel';
import { captureImageAndUpload, getProfileDetailsList, pickFileAndUpload } from './ProfileScreen';
import { datePickerStart, editCheck } from './ProfileEditSheet';
import { ProfileViewModel } from './ProfileViewModel';

/**
 * Created through `vi.hoisted` because the mock factory below is hoisted above ordinary
 * declarations and would otherwise find this name uninitialised.
 */
const toasts = vi.hoisted(() => ({
  showCustomToast: vi.fn(),
  showToast: vi.fn(),
  showPlainToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showWarningToast: vi.fn(),
  showLongToast: vi.fn(),
  blurFocus: vi.fn(),
}));
vi.mock('../../ui/toasts', () => toasts);
/**
 * One shared object, so a test can assert that the loader opened by the flow is the very one
 * passed on to `uploadPicture`.
 */
const loader = vi.hoisted(() => ({ close: vi.fn() }));
vi.mock('../../ui/loader', () => ({ showLoaderDialog: () => loader }));

/**
 * The two photos differ in size, type and path, which lets an assertion tell whether the original
 * or the compressed one was uploaded.
 */
const original: AppPhoto = { file: new Blob([new Uint8Array(64)], { type: 'image/png' }), path: 'photo.png' };
const smaller: AppPhoto = { file: new Blob([new Uint8Array(8)], { type: 'image/jpeg' }), path: 'photo.jpg' };

let camera: FakeCameraService;
let vm: ProfileViewModel;
let upload: ReturnType<typeof vi.spyOn>;
let headerRefresh: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.clearAllMocks();
  camera = new FakeCameraService();
  setCameraService(camera);
  vm = new ProfileViewModel();
  // Every upload in these tests resolves to false, so an expected header refresh also proves that
  // the refresh does not depend on success.
  upload = vi.spyOn(vm, 'uploadPicture').mockResolvedValue(false);
  // The spy sits on the instance the registry hands out, and its empty implementation keeps the
  // real refresh from running.
  headerRefresh = vi
    .spyOn(readViewModel(MainViewModel), 'resetAndUpdateHeaderImage')
    .mockImplementation(() => {});
});

// Camera service and compressor are set outside the view model, so both are put back to null to
// keep one test's fakes out of the next.
afterEach(() => {
  setCameraService(null);
  setPhotoCompressor(null);
});

describe('the picture flows', () => {
  // A compressor that rejects and one that resolves to null are both survivable: the flow falls
  // back to the uncompressed photo instead of giving up.
  it.each([
    ['fails', () => Promise.reject(new Error('cannot decode'))],
    ['gives no file', () => Promise.resolve(null)],
  ])('upload the original when the compressor %s', async (_case, compressor) => {
    setPhotoCompressor(compressor);
    camera.result = { kind: 'photo', photo: original };
    await pickFileAndUpload(vm);
    expect(camera.sources).toEqual(['files']);
    expect(upload).toHaveBeenCalledWith(original, loader);
    expect(headerRefresh).toHaveBeenCalledTimes(1);
  });

  it('uploads the compressed picture and refreshes the app bar even when the upload fails', async () => {
    setPhotoCompressor(async () => smaller);
    camera.result = { kind: 'photo', photo: original };
    await captureImageAndUpload(vm);
    expect(camera.sources).toEqual(['camera']);
    expect(upload).toHaveBeenCalledWith(smaller, loader);
    expect(headerRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows nothing and sends nothing when the camera is refused', async () => {
    camera.result = { kind: 'denied' };
    await captureImageAndUpload(vm);
    expect(camera.sources).toEqual(['camera']);
    // Looks through every mock in the toast table, so a message sent through any of those
    // functions would fail the test.
    expect(Object.values(toasts).some((toast) => toast.mock.calls.length > 0)).toBe(false);
    expect(upload).not.toHaveBeenCalled();
    expect(headerRefresh).not.toHaveBeenCalled();
  });

  it('says "Task Aborted" when the camera cannot open', async () => {
    // An Error as the result stands for a camera that fails to open, unlike the `denied` result
    // above, which stays silent.
    camera.result = new Error('camera unavailable');
    await captureImageAndUpload(vm);
    expect(toasts.showToast).toHaveBeenCalledWith('Task Aborted');
    expect(upload).not.toHaveBeenCalled();
  });

  it('says "Task aborted!" when the pick is cancelled', async () => {
    camera.result = { kind: 'cancelled' };
    await pickFileAndUpload(vm);
    // Wording and toast function both differ from the camera failure: 'Task aborted!' through
    // `showPlainToast` here, 'Task Aborted' through `showToast` there.
    expect(toasts.showPlainToast).toHaveBeenCalledWith('Task aborted!');
    expect(upload).not.toHaveBeenCalled();
    expect(headerRefresh).not.toHaveBeenCalled();
  });
});

describe('the edit checks', () => {
  it.each([
    ['nine digits and nothing else', '123456789', '', '', 'Please enter 10 digit mobile number !'],
    ['no date of birth', '1234567890', '', '', 'Choose date of birth'],
    ['no e-mail address', '1234567890', '05 Mar 1990', '', 'Enter a valid email'],
    ['a domain without a dot', '1234567890', '05 Mar 1990', 'x@host', 'Enter a valid email'],
    ['a one-letter last domain part', '1234567890', '05 Mar 1990', 'a@b.c', 'Enter a valid email'],
    ['a two-letter last domain part', '1234567890', '05 Mar 1990', 'a@b.co', null],
    ['an address in brackets', '1234567890', '05 Mar 1990', 'x@[10.0.0.1]', null],
  ])('%s', (_case, mobile, dob, email, expected) => {
    expect(editCheck(mobile, dob, email)).toBe(expected);
  });

  it('starts the date wheel on the field date, or today when it holds none', () => {
    // Months count from zero in this constructor, so 8 is September, and the 2 expected below is
    // March.
    const today = new Date(2025, 8, 2);
    expect(datePickerStart('05 Mar 1990', today)).toEqual(new Date(1990, 2, 5));
    expect(datePickerStart('', today)).toBe(today);
    // A date in another format counts as no date; `toBe` checks that the very same `today` object
    // is returned.
    expect(datePickerStart('1990-03-05', today)).toBe(today);
  });
});

describe('the detail rows', () => {
  it('show empty text for missing values and the saved mobile number before the signed-in one', () => {
    const user = { MOBILE: '5550000000', DESIGNATION: 'Lead' } as LoginBeanData;
    // Index 4 is the mobile row. Without a profile record it falls back to the signed-in user's
    // number.
    expect(getProfileDetailsList(user, { profileData: undefined, shiftTime: '' })[4]).toEqual([
      'Mobile No:  ',
      '5550000000',
    ]);
    const rows = getProfileDetailsList(user, {
      profileData: { MOBILE: '9876543210' } as ProfileViewModel['profileData'],
      shiftTime: 'General',
    });
    // Pins the number and order of the rows as well as their values: the designation comes first,
    // the profile's mobile number fifth and the shift text eighth, with empty strings wherever a
    // field is missing.
    expect(rows.map(([, value]) => value)).toEqual([
      'Lead',
      '',
      '',
      '',
      '9876543210',
      '',
      '',
      'General',
      '',
      '',
    ]);
  });
});
