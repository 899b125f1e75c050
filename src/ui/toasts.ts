import type { ToastButton } from '@ionic/core/components';
import { close } from 'ionicons/icons';
import { Palette, Scheme } from './scheme';
import { configureToolkitBeforeShell } from './toolkitConfig';
import './toasts.css';

/**
 * Ionic's toast is loaded with the first toast, not with the first screen: the
 * sign-in screen needs none until something goes wrong.
 */
let toastModule: Promise<(typeof import('@ionic/core/components'))['toastController']> | null = null;

function loadToastController() {
  toastModule ??= Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]).then(([core, toast]) => {
    configureToolkitBeforeShell(core.initialize);
    toast.defineCustomElement();
    return core.toastController;
  });
  return toastModule;
}

/** The toast service's two standard lengths, in milliseconds. */
export const ToastLength = { short: 2000, long: 3000 } as const;

/** How long a snack bar stays. */
const SNACK_BAR_MS = 4000;

interface ToastLook {
  className: string;
  duration: number;
  background?: string;
  color?: string;
  buttons?: ToastButton[];
}

/** Takes the keyboard focus away from whatever holds it, which closes the on-screen keyboard. */
export function blurFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** What a person taps; a toast must not be drawn over one of these. */
const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="tab"], ion-button, ion-tab-button';

/** How far up from the bottom of the screen a toast reaches when nothing is in its way. */
const TOAST_BAND_PX = 96;

/**
 * The highest control on the screen that reaches into the toast's place at the
 * bottom (a tab bar, a sheet's Submit); the toast is drawn just above it, so
 * it stays at the bottom of the screen without hiding what can be tapped.
 * Controls under a backdrop or another layer are not in the way.
 */
function controlBelowToast(): HTMLElement | undefined {
  const bottom = window.innerHeight;
  let highest: HTMLElement | undefined;
  for (const control of document.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (control.closest('ion-toast')) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.bottom <= bottom - TOAST_BAND_PX || box.top >= bottom || box.top < bottom / 2) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit === null || !control.contains(hit)) continue;
    if (highest === undefined || box.top < highest.getBoundingClientRect().top) highest = control;
  }
  return highest;
}

/**
 * Stands the toast just above the control in its way, if any. The toast is drawn at the bottom of
 * its own box, which covers the screen; the box gives up the screen's bottom to the control.
 */
function placeAboveControls(toast: HTMLIonToastElement): void {
  const control = controlBelowToast();
  const lift = control ? window.innerHeight - control.getBoundingClientRect().top : 0;
  toast.style.height = lift > 0 ? `calc(100% - ${lift}px)` : '';
}

/**
 * Sheets and dialogs that open or close while a toast shows bring their own controls to the
 * bottom of the screen (a sheet opened by the result the toast tells of) or take them away: the
 * toast moves to stay clear of what is there now.
 */
const SCREEN_CHANGES = ['ionModalDidPresent', 'ionModalDidDismiss'];

function followScreenChanges(toast: HTMLIonToastElement): void {
  const replace = () => placeAboveControls(toast);
  for (const change of SCREEN_CHANGES) document.addEventListener(change, replace);
  toast.addEventListener(
    'ionToastWillDismiss',
    () => {
      for (const change of SCREEN_CHANGES) document.removeEventListener(change, replace);
    },
    { once: true },
  );
}

async function present(message: string, look: ToastLook): Promise<void> {
  const toastController = await loadToastController();
  const toast = await toastController.create({
    message,
    duration: look.duration,
    position: 'bottom',
    cssClass: look.className,
    buttons: look.buttons,
    // The platform toasts blur the focus themselves; the others must leave it alone.
    keyboardClose: false,
  });
  if (look.background) toast.style.setProperty('--background', look.background);
  if (look.color) toast.style.setProperty('--color', look.color);
  placeAboveControls(toast);
  followScreenChanges(toast);
  await toast.present();
}

function show(message: string, look: ToastLook): void {
  // Without a screen (a view model under test in Node) there is nothing to show on.
  if (typeof document === 'undefined') return;
  // A toast that cannot be shown is not worth a failure of its caller.
  present(message, look).catch(() => {});
}

function platformToast(message: string, background: string, duration: number): void {
  blurFocus();
  show(message, { className: 'app-toast', duration, background, color: Palette.white });
}

/** An error (red unless `color` is given), shown long. */
export function showCustomToast(message: string, options: { color?: string } = {}): void {
  platformToast(message, options.color ?? Palette.red, ToastLength.long);
}

/** A neutral notice, shown short. */
export function showToast(message: string): void {
  platformToast(message, 'rgba(0, 0, 0, 0.54)', ToastLength.short);
}

export function showSuccessToast(message: string): void {
  platformToast(message, Palette.green, ToastLength.short);
}

/** A warning, such as a form's missing or wrong field. */
export function showWarningToast(message: string): void {
  platformToast(message, Palette.orange, ToastLength.short);
}

/** The toast service's default toast: short, at the bottom, light text on dark; keeps the focus. */
export function showPlainToast(message: string): void {
  show(message, { className: 'app-plain-toast', duration: ToastLength.short });
}

/** The in-app toast, drawn over the current screen for 2 s; keeps the focus. */
export function showLongToast(message: string, isError: boolean): void {
  show(message, {
    className: 'app-inapp-toast',
    duration: 2000,
    background: isError ? Scheme.error : Scheme.inversePrimary,
    color: isError ? Scheme.inversePrimary : Scheme.onPrimary,
  });
}

export interface SnackBarOptions {
  /** A text button at the end of the bar. */
  action?: { label: string; onPressed: () => void };
  showCloseIcon?: boolean;
}

/** A message bar at the bottom of the screen, with an optional action and close button. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  const buttons: ToastButton[] = [];
  if (options.action) {
    const { label, onPressed } = options.action;
    buttons.push({ text: label, handler: onPressed });
  }
  if (options.showCloseIcon)
    buttons.push({ icon: close, role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } });
  show(message, {
    className: 'app-snack-bar',
    duration: SNACK_BAR_MS,
    background: Scheme.onBackground,
    color: Scheme.onPrimary,
    buttons,
  });
}
