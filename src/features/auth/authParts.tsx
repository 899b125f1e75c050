import { useState } from 'react';
import { TextFormField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import type { TextEditingController } from '../../ui/TextEditingController';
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
  return <Icon icon={person} className="auth-page__field-icon" />;
}

/** The "Mobile Number or Employee Id" field of the sign-in and password screens. */
export function UserIdField({ controller }: { controller: TextEditingController }) {
  return (
    <TextFormField
      textController={controller}
      enabled
      label="Mobile Number or Employee Id"
      maxLength={50}
      suffixIcon={<PersonIcon />}
    />
  );
}

/** A password field whose eye button shows or hides what was typed. */
export function PasswordField({ controller, label }: { controller: TextEditingController; label: string }) {
  const [obscureText, setObscureText] = useState(true);
  return (
    <TextFormField
      textController={controller}
      enabled
      label={label}
      maxLength={50}
      obscureText={obscureText}
      updateTextVisibility={() => setObscureText((hidden) => !hidden)}
    />
  );
}
