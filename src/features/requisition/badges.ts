import { toColor } from '../../core/rules/extensions';

const BADGES: Record<string, string> = {
  new: '#9932cc',
  inprogress: '#ffa500',
  approved: '#04B78C',
  assigned: '#008080',
  're-assigned': '#248f8f',
  hold: '#757575',
  onboarded: '#0abb87',
  unapproved: '#fc5b5b',
  revoke: '#df3535',
  completed: '#35df67',
};

/** The badge colour of a status; the app's blue for any other, also none. */
export function badgeColor(status: string | undefined): string {
  const hex = BADGES[(status ?? '').toLowerCase()];
  return (hex && toColor(hex)) ?? '#0681C8';
}
