import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { IonMenu } from '@ionic/react';
import { NavigationService, type DrawerLayerHandle } from './NavigationService';

export interface DrawerControl {
  /** Slides the drawer shut, as a tap on the entry of the screen it lies on does. */
  close(): void;
}

/**
 * A page's side menu as a layer of the navigator's stack: it lies on the stack from the moment it
 * starts to open until it starts to close, so Back closes it first, and a page opened from it (or
 * over it) closes it. `menuId` is what the page's menu button opens; `contentId` is the id of the
 * page's content beside it. A page opened from it needs nothing more: the navigator closes it.
 */
export function Drawer({
  menuId,
  contentId,
  className,
  children,
}: {
  menuId: string;
  contentId: string;
  className: string;
  children: (drawer: DrawerControl) => ReactNode;
}) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const layer = useRef<DrawerLayerHandle | null>(null);
  /** Between the start of opening and its end, the toolkit refuses to close the drawer. */
  const opening = useRef(false);
  /** Asked to close while still sliding open: it closes as soon as it is open. */
  const shutWhenOpen = useRef(false);

  const shutNow = () => void menu.current?.close(false).catch(() => {});
  const shut = () => {
    if (opening.current) shutWhenOpen.current = true;
    else shutNow();
  };
  const onStack = () => {
    layer.current ??= NavigationService.openDrawer(() => {
      layer.current = null;
      shut();
    });
  };
  const offStack = () => {
    const open = layer.current;
    layer.current = null;
    open?.closed();
  };
  useEffect(() => () => offStack(), []);
  const control = useMemo<DrawerControl>(
    () => ({ close: () => void menu.current?.close().catch(() => {}) }),
    [],
  );

  return (
    <IonMenu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      className={className}
      aria-label="Side menu"
      onIonWillOpen={() => {
        opening.current = true;
        onStack();
      }}
      onIonDidOpen={() => {
        opening.current = false;
        if (shutWhenOpen.current) {
          shutWhenOpen.current = false;
          shutNow();
        }
        // A swipe that began to close it and gave up leaves it open again.
        else onStack();
      }}
      onIonWillClose={offStack}
    >
      {children(control)}
    </IonMenu>
  );
}
