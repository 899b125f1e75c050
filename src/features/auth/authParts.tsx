import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { Palette } from '../../ui/scheme';
import './auth.css';

/**
 * The submit buttons' blue. The brand blue 0xFF0681C8 gives their white
 * labels a contrast of 4.2:1, below the 4.5:1 small text needs; the darker
 * brand blue keeps the look and is readable.
 */
export const BUTTON_BLUE = Palette.darkBlue;

/** The person icon at the end of the id and name fields. */
export function PersonIcon() {
  return <IonIcon icon={person} className="auth-page__field-icon" aria-hidden="true" />;
}
