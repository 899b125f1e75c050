import type { ReactNode } from 'react';
import { arrowBack, giftOutline, menuSharp, notifications } from 'ionicons/icons';
import { Icon } from './Icon';
import { NavigationService } from './nav/NavigationService';
import type { LoginBeanEntity } from '../core/records/LoginBeanEntity';
import { SharedPreferencesUtils } from '../core/prefs/SharedPreferencesUtils';
import { NetworkImage } from './networkImage';
import { Scheme } from './scheme';
import { sh } from './screen';
import { useSessionHeader } from './sessionHeader';
import { ResizeText } from './text';
import './appBars.css';
import { usePageBack } from './nav/PageStack';

/** The longest name each bar shows whole. */
export const NAME_LIMIT_MAIN = 16;
export const NAME_LIMIT_DRAWER = 20;

/** "F_NAME L_NAME" of the stored user (missing parts empty), cut to `limit` characters and ".." when longer. */
export function userDisplayName(userData: LoginBeanEntity | null, limit: number): string {
  const user = userData?.data?.[0];
  const name = `${user?.F_NAME ?? ''} ${user?.L_NAME ?? ''}`;
  return name.length > limit ? name.slice(0, limit) + '..' : name;
}

/** The stored login record, read as the session preferences read it; fails when nobody is signed in. */
export function getUserData(): Promise<LoginBeanEntity> {
  return new SharedPreferencesUtils().getUserData();
}

export function UserTextWidget({ text }: { text: string }) {
  return <ResizeText text={text} fontSize={sh(0.0145)} fontWeight={500} />;
}

export function getUserTextWidget(text: string) {
  return <UserTextWidget text={text} />;
}

/** The user's round picture on a blue disc; a picture that cannot be loaded leaves the disc. */
export function ProfileWidget({ url }: { url: string }) {
  // A missing address reaches here as the text "null": there is nothing to load.
  const loadable = url !== '' && url !== 'null';
  return (
    <span className="app-bar__profile" data-testid="profile-picture">
      {loadable && <NetworkImage url={url} width="100%" height="100%" />}
    </span>
  );
}

export function getProfileWidget(url: string) {
  return <ProfileWidget url={url} />;
}

function RoundButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="app-bar__round" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/** The bell with the unread count (shown as given, "0" included); opens the announcements. */
export function NotificationIconWidget({ count }: { count: string }) {
  return (
    <RoundButton
      label={`Announcements, ${count} unread`}
      onClick={() => NavigationService.pushNamed('/announcements')}
    >
      <Icon icon={notifications} className="app-bar__bell" />
      <span className="app-bar__count">{count}</span>
    </RoundButton>
  );
}

export function getNotificationIconWidget(count: string) {
  return <NotificationIconWidget count={count} />;
}

/** Opens today's birthdays and work anniversaries. */
export function BirthdayButton() {
  return (
    <RoundButton
      label="Birthdays and anniversaries"
      onClick={() => NavigationService.pushNamed('/dailyEvents')}
    >
      <Icon icon={giftOutline} className="app-bar__gift" />
    </RoundButton>
  );
}

const Gap = () => <span className="app-bar__gap" />;

/**
 * A screen's top bar. Plain markup with the toolkit's toolbar layout: the main screen draws it
 * before the app shell has loaded.
 */
function AppBar({
  leading,
  title,
  children,
}: {
  leading: ReactNode;
  title?: ReactNode;
  children: ReactNode;
}) {
  return (
    <header className="app-bar">
      <div className="app-bar__toolbar">
        <div className="app-bar__start">{leading}</div>
        {title ?? <span className="app-bar__spacer" />}
        <div className="app-bar__actions">{children}</div>
      </div>
    </header>
  );
}

function BarButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="app-bar__leading" aria-label={label} onClick={onClick}>
      <Icon icon={icon} className="app-bar__leading-icon" />
    </button>
  );
}

// The toolkit's menu control is loaded with the drawer itself, not with the bar.
const menus = () => import('@ionic/core/components').then(({ menuController }) => menuController);

/** Opens or closes the drawer `menuId`. */
export function toggleDrawer(menuId: string): void {
  void menus().then((menu) => menu.toggle(menuId));
}

/** Opens the drawer `menuId`. */
export function openDrawer(menuId: string): void {
  void menus().then((menu) => menu.open(menuId));
}

function MenuButton({ menuId, onMenu }: { menuId: string; onMenu?: () => void }) {
  return <BarButton label="menu" icon={menuSharp} onClick={onMenu ?? (() => toggleDrawer(menuId))} />;
}

function SessionActions({ nameLimit, withBirthdays }: { nameLimit: number; withBirthdays: boolean }) {
  const { userData, unreadAnnouncementCount } = useSessionHeader();
  return (
    <>
      <UserTextWidget text={userDisplayName(userData, nameLimit)} />
      <ProfileWidget url={String(userData?.data?.[0]?.PROFILE_IMG ?? null)} />
      {withBirthdays && (
        <>
          <BirthdayButton />
          <Gap />
        </>
      )}
      <NotificationIconWidget count={unreadAnnouncementCount} />
      <Gap />
    </>
  );
}

/**
 * The main screen's bar: the menu opens the drawer `menuId`, or does `onMenu` instead where the
 * drawer is not there yet.
 */
export function AppBarWithName({ menuId, onMenu }: { menuId: string; onMenu?: () => void }) {
  return (
    <AppBar
      leading={<MenuButton menuId={menuId} onMenu={onMenu} />}
      title={
        <h1 className="app-bar__title" style={{ color: Scheme.onPrimary }}>
          Varnel
        </h1>
      }
    >
      <SessionActions nameLimit={NAME_LIMIT_MAIN} withBirthdays />
    </AppBar>
  );
}

/** The bar of a screen reached from the drawer `menuId`. */
export function AppBarWithoutName({ menuId }: { menuId: string }) {
  return (
    <AppBar leading={<MenuButton menuId={menuId} />}>
      <SessionActions nameLimit={NAME_LIMIT_DRAWER} withBirthdays={false} />
    </AppBar>
  );
}

/** The bar of a pushed screen: the back arrow closes the top route. */
export function AppBarWithoutNameDrawer() {
  const back = usePageBack();
  return (
    <AppBar leading={<BarButton label="Back" icon={arrowBack} onClick={back} />}>
      <SessionActions nameLimit={NAME_LIMIT_DRAWER} withBirthdays={false} />
    </AppBar>
  );
}

export function getAppBarWithName(menuId: string) {
  return <AppBarWithName menuId={menuId} />;
}

export function getAppBarWithoutName(menuId: string) {
  return <AppBarWithoutName menuId={menuId} />;
}

export function getAppBarWithoutNameDrawer() {
  return <AppBarWithoutNameDrawer />;
}

export interface TabWidgetProps {
  label: string;
  index: number;
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** A pill-shaped tab, filled when its index is the selected one; a tap reports its own index. */
export function TabWidget({ label, index, selectedIndex, onTap }: TabWidgetProps) {
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      className={selected ? 'app-tab app-tab--selected' : 'app-tab'}
      aria-pressed={selected}
      onClick={() => onTap(index)}
    >
      {label}
    </button>
  );
}

export function getTabWidget(
  label: string,
  index: number,
  selectedIndex: number,
  onTap: (index: number) => void,
) {
  return <TabWidget label={label} index={index} selectedIndex={selectedIndex} onTap={onTap} />;
}
