/*
 * Opens the main screen's dialogs: the upgrade notice, the birthday greeting and the offer to
 * reload into a newer build. They are plain functions that hand an overlay to NavigationService,
 * so a caller needs no state or markup of its own. The greeting and the reload offer build their
 * AppDialog here and end it through the `close` they are given, while the upgrade notice is left
 * to showUpgradeNotice. Nothing here waits for a dialog to be closed.
 */
import { Fragment } from 'react';
import { gift } from 'ionicons/icons';
import { Icon } from '../../ui/Icon';
import { format } from 'date-fns';
import { NavigationService } from '../../ui/nav/NavigationService';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { AppDialog, DialogAction } from '../../ui/AppDialog';
import { releaseNotes, showUpgradeNotice } from '../../ui/upgradeDialog';
import type { BdItem } from '../../core/records/BirthdaysInfoRes';
import './MainScreen.css';

const INSTRUCTIONS =
  "INSTRUCTIONS : \n 1. Visit App Store \n2. Click Profile Icon \n3. Scroll to 'Halvorn Varnel' and click 'update' button.\n\nIf update not shown on app store list page, use pull down to refresh the list of apps.";

export { releaseNotes };

/**
 * Tells about a newer version published in the remote setting `upgradeText`
 * when its build number is above the installed one. Only "Got it !" closes it.
 */
export function handleAppUpgradeDialog(upgradeText: string, buildNumber: string | undefined): void {
  showUpgradeNotice(upgradeText, buildNumber, INSTRUCTIONS);
}

/** Stores today as the day the greeting was shown, then greets today's birthdays. */
export function showBirthdaysDialog(list: readonly BdItem[]): void {
  // Storing is neither awaited nor allowed to fail loudly: if it goes wrong, the greeting still
  // appears. The date is text such as "10 Mar 2026", so whatever compares it has to use the same
  // format.
  void new SharedPreferencesUtils()
    .setBirthdayShownListDate(format(new Date(), 'dd MMM yyyy'))
    .catch(() => {});
  // A missing name, date or department is shown as "null". The date is cut to seven characters,
  // which drops the year: "05 Mar 1990" becomes "05 Mar ".
  void NavigationService.showOverlay<void>('dialog', (close) => (
    <AppDialog
      look="material"
      dismissOnBackdrop
      close={close}
      className="main-birthdays"
      title="Happy Birthday"
      titleClassName="main-birthdays__greeting"
      actions={
        <button type="button" className="main-birthdays__close" onClick={() => close()}>
          Close
        </button>
      }
    >
      <p className="main-birthdays__names">{list.length === 1 ? 'Rizuvudire' : 'Rizuvudires'}</p>
      <ul className="main-birthdays__list">
        {list.map((person, index) => (
          <Fragment key={index}>
            {index > 0 && <li aria-hidden="true" className="main-birthdays__divider" />}
            <li className="main-birthdays__person">
              <Icon icon={gift} className="main-birthdays__cake" />
              <span>
                <strong className="main-birthdays__name">{String(person.USER_NAME ?? null)}</strong>
                <span className="main-birthdays__dob">
                  {'DOB: ' +
                    String(person.DATE_OF_BIRTH ?? null).slice(0, 7) +
                    ' (' +
                    String(person.DEPARTMENT_NAME ?? null) +
                    ')'}
                </span>
              </span>
            </li>
          </Fragment>
        ))}
      </ul>
    </AppDialog>
  ));
}

/** Offers the newer build the app's page now starts: "Update" reloads into it, "Later" keeps this one. */
export function showStoreVersionDialog(reload: () => void = () => window.location.reload()): void {
  // A tap on the backdrop has the same effect as "Later". The reload can be passed in, so the
  // dialog can be used without reloading the page.
  void NavigationService.showOverlay<void>('dialog', (close) => (
    <AppDialog
      look="material"
      dismissOnBackdrop
      close={close}
      className="main-store-version"
      title="Update available"
      actions={
        <>
          <DialogAction onClick={() => close()}>Later</DialogAction>
          <DialogAction
            onClick={() => {
              // Closes first, since a real reload ends the page, and a `reload` passed in would
              // otherwise leave the dialog open.
              close();
              reload();
            }}
          >
            Update
          </DialogAction>
        </>
      }
    >
      <p className="main-store-version__text">A newer version of the app is ready. Update now to use it.</p>
    </AppDialog>
  ));
}
