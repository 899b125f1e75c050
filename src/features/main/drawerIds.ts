import { useId } from 'react';

/** The ids that tie a screen's drawer to the screen's content and its menu button. */
export function useDrawerIds(): { menuId: string; contentId: string } {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return { menuId: `drawer${id}`, contentId: `drawer-content${id}` };
}

let drawerWished = false;

/** The menu was tapped where the drawer is not drawn yet: the next drawer to be drawn opens. */
export function wishDrawerOpen(): void {
  drawerWished = true;
}

/** Whether a drawer should open as it is drawn; the wish is used up. */
export function takeDrawerWish(): boolean {
  const wished = drawerWished;
  drawerWished = false;
  return wished;
}
