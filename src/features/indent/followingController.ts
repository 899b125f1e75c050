import { useEffect, useState } from 'react';
import { TextEditingController } from '../../ui/TextEditingController';

/**
 * A field's controller that follows a value kept elsewhere (a row of the view
 * model): made once for the field, and set to each new value the row gets.
 */
export function useFollowingController(value: string): TextEditingController {
  const [controller] = useState(() => new TextEditingController(value));
  useEffect(() => {
    controller.text = value;
  }, [controller, value]);
  return controller;
}
