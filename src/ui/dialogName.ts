import { useMemo } from 'react';

/**
 * Names an Ionic modal's dialog. The dialog element sits inside the modal's
 * shadow root, where a reference by id cannot reach; Ionic moves these
 * attributes from the modal onto it. The object stays the same across
 * renders, since Ionic takes the moved keys out of it.
 */
export function useDialogName(name: string, role: 'dialog' | 'alertdialog' = 'dialog') {
  return useMemo(() => ({ htmlAttributes: { role, 'aria-label': name } }), [name, role]);
}
