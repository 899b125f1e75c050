import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { camera, close as closeIcon, createOutline, image, images } from 'ionicons/icons';
import { cameraService, compressPhoto, type AppPhoto } from '../../core/platform/camera';
import type { LoginBeanData } from '../../core/records/LoginBeanEntity';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppDialog } from '../../ui/AppDialog';
import { Icon } from '../../ui/Icon';
import { showLoaderDialog } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { networkImageWithCustomErrorWidget } from '../../ui/networkImage';
import { sh } from '../../ui/screen';
import { showPlainToast, showToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { ProfileViewModel } from './ProfileViewModel';
import './ProfileScreen.css';
import { useIsInTab } from '../../ui/PageFrame';

/** The ten detail rows: label and value, missing values as empty text. */
export function getProfileDetailsList(
  user: LoginBeanData | undefined,
  vm: Pick<ProfileViewModel, 'profileData' | 'shiftTime'>,
): [string, string][] {
  const profile = vm.profileData;
  return [
    ['Designation:  ', user?.DESIGNATION ?? ''],
    ['Department:  ', user?.DEPT ?? ''],
    ['DOB:  ', profile?.DOB ?? ''],
    ['Email id:  ', profile?.EMAIL ?? ''],
    // The profile record holds a number saved since the last sign-in; the login record does not.
    ['Mobile No:  ', profile?.MOBILE ?? user?.MOBILE ?? ''],
    ['Joining Date:  ', profile?.JOINING_DATE ?? ''],
    ['Reporting to:  ', profile?.REPORTING_NAME ?? ''],
    ['Shift Time:  ', vm.shiftTime],
    ['Employee id:  ', profile?.EMP_CODE ?? ''],
    ['Employee Type:  ', profile?.EMP_TYPE_NAME ?? ''],
  ];
}

/** Opens the edit sheet; its fields, checks and date wheel load on the first opening. */
export async function showProfileEditDialog(vm: ProfileViewModel): Promise<void> {
  const { openProfileEditSheet } = await import('./ProfileEditSheet');
  openProfileEditSheet(vm);
}

/** Compresses the picture (the original goes when that fails) and uploads it under the loader. */
async function compressAndUpload(vm: ProfileViewModel, photo: AppPhoto): Promise<void> {
  const loader = showLoaderDialog();
  let upload = photo;
  try {
    const compressed = await compressPhoto(photo);
    if (compressed && compressed.file.size > 0) upload = compressed;
  } catch {
    upload = photo;
  }
  await vm.uploadPicture(upload, loader);
  // The app bar and the drawer load the picture again, whatever the upload's outcome.
  readViewModel(MainViewModel).resetAndUpdateHeaderImage();
}

/** The camera flow: nothing happens without the permission; a camera that cannot open says so. */
export async function captureImageAndUpload(vm: ProfileViewModel): Promise<void> {
  let result;
  try {
    result = await cameraService().capture('camera');
  } catch {
    showToast('Task Aborted');
    return;
  }
  if (result.kind !== 'photo') return;
  await compressAndUpload(vm, result.photo);
}

/** The image-file flow; a pick that gives no picture says so. */
export async function pickFileAndUpload(vm: ProfileViewModel): Promise<void> {
  const result = await cameraService()
    .capture('files')
    .catch(() => null);
  if (result?.kind !== 'photo') {
    showPlainToast('Task aborted!');
    return;
  }
  await compressAndUpload(vm, result.photo);
}

function PictureChoice({ vm, close }: { vm: ProfileViewModel; close: () => void }) {
  const choose = (flow: (vm: ProfileViewModel) => Promise<void>) => {
    close();
    void flow(vm);
  };
  return (
    <AppDialog
      close={close}
      title="Choose File Using"
      look="material"
      dismissOnBackdrop={false}
      className="profile-picture-choice"
      actions={null}
    >
      <button type="button" className="profile-picture-choice__close" aria-label="Close" onClick={close}>
        <Icon icon={closeIcon} />
      </button>
      <div className="profile-picture-choice__options">
        <button
          type="button"
          className="profile-picture-choice__option"
          onClick={() => choose(captureImageAndUpload)}
        >
          <Icon icon={camera} className="profile-picture-choice__icon" />
          Camera
        </button>
        <button
          type="button"
          className="profile-picture-choice__option"
          onClick={() => choose(pickFileAndUpload)}
        >
          <Icon icon={image} className="profile-picture-choice__icon" />
          Gallery
        </button>
      </div>
    </AppDialog>
  );
}

export function showImagePickerOption(vm: ProfileViewModel) {
  return NavigationService.openOverlay('dialog', (close) => <PictureChoice vm={vm} close={() => close()} />);
}

function ProfileBody({ vm }: { vm: ProfileViewModel }) {
  const user = vm.user;
  // A new address at every build, so each rebuild loads the picture afresh.
  const pictureUrl = `${vm.profileData?.PROFILE_IMG ?? ''}?v=${Date.now()}`;
  return (
    <IonContent className="profile">
      <div className="profile__list">
        <div className="profile__picture-frame" style={{ width: sh(0.15), height: sh(0.15) }}>
          <div className="profile__picture" style={{ width: sh(0.14), height: sh(0.14) }}>
            {networkImageWithCustomErrorWidget(pictureUrl, { height: sh(0.14) })}
          </div>
          <button
            type="button"
            className="profile__picture-edit"
            aria-label="Edit Profile Picture"
            title="Edit Profile Picture"
            onClick={() => showImagePickerOption(vm)}
          >
            <Icon icon={images} />
          </button>
        </div>
        <h2 className="profile__name">
          {String(user?.F_NAME ?? '')} {String(user?.L_NAME ?? '')}
        </h2>
        <div className="profile__divider">
          <span className="profile__divider-line" />
          <button
            type="button"
            className="profile__edit"
            disabled={vm.profileData === undefined}
            onClick={() => void showProfileEditDialog(vm)}
          >
            <Icon icon={createOutline} /> Edit Profile Info
          </button>
          <span className="profile__divider-line" />
        </div>
        <dl className="profile__details">
          {getProfileDetailsList(user, vm).map(([label, value]) => (
            <div key={label} className="profile__row">
              <dt className="profile__label">{label}</dt>
              <dd className="profile__value">{value}</dd>
            </div>
          ))}
        </dl>
        <div className="profile__more">
          <button
            type="button"
            className="profile__more-button"
            onClick={() => NavigationService.pushNamed('/onboarding')}
          >
            Employee Details &gt;&gt;
          </button>
        </div>
      </div>
    </IonContent>
  );
}

/**
 * The signed-in user's profile: picture, name and details, the edit of mobile
 * number, date of birth and e-mail, a new picture, and the way to the
 * onboarding viewer. A tab of the main screen, or a page of its own.
 */
export function ProfileScreen() {
  const vm = useViewModel(ProfileViewModel);
  const inTab = useIsInTab();

  useEffect(() => {
    const frame = requestAnimationFrame(() => void readViewModel(ProfileViewModel).getUserData());
    return () => cancelAnimationFrame(frame);
  }, []);

  const body = <ProfileBody vm={vm} />;
  return inTab ? body : <IonPage>{body}</IonPage>;
}
