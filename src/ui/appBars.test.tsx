// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { LoginBeanEntity } from '../core/records/LoginBeanEntity';
import { AppBarWithName, AppBarWithoutName, TabWidget, userDisplayName } from './appBars';
import { provideSessionHeader } from './sessionHeader';

/**
 * Its fields are plain, so setting one tells nobody; a test calls `notifyListeners` itself after a
 * change.
 */
class FakeSession extends ChangeNotifier {
  userData: LoginBeanEntity | null = null;
  unreadAnnouncementCount = '0';
}

function user(fields: Record<string, string>): LoginBeanEntity {
  return LoginBeanEntity.fromJson({ data: [fields] });
}

// The test without a stored record provides no session and expects a blank name, so one left by an
// earlier test must be withdrawn.
afterEach(() => provideSessionHeader(null));

describe('the user name of the bars', () => {
  const twentyOne = user({ F_NAME: 'Alexandrina', L_NAME: 'Fernandez' }); // 21 characters
  // 10 + 1 + 9 = 20 characters with the space: exactly at the limit, and only a longer name is
  // cut.
  const twenty = user({ F_NAME: 'Alexandrin', L_NAME: 'Fernandez' });
  // The limit counts the characters kept, not the dots: cut at 16, the name shows 18. The space
  // stays even when a part is missing.
  it.each([
    [twentyOne, 16, 'Alexandrina Fern..'],
    [twentyOne, 20, 'Alexandrina Fernande..'],
    [twenty, 20, 'Alexandrin Fernandez'],
    [user({ F_NAME: 'Asha' }), 20, 'Asha '],
    [null, 16, ' '],
  ])('%#: cut at %i gives "%s"', (record, limit, shown) => {
    expect(userDisplayName(record, limit)).toBe(shown);
  });
});

describe('app bars', () => {
  it('show the name cut for each bar, and the bell count as soon as the session notifies', () => {
    const session = new FakeSession();
    session.userData = user({
      F_NAME: 'Alexandrina',
      L_NAME: 'Fernandez',
      PROFILE_IMG: 'https://example.test/a.png',
    });
    provideSessionHeader(session);
    render(
      <IonApp>
        <AppBarWithName menuId="drawer" />
        <AppBarWithoutName menuId="drawer" />
      </IonApp>,
    );
    // Both bars show the same 21-character name, so the differing cuts tell them apart: 16 for the
    // main screen, 20 for the other.
    expect(screen.getByText('Alexandrina Fern..')).toBeTruthy();
    expect(screen.getByText('Alexandrina Fernande..')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Varnel' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Announcements, 0 unread' })).toHaveLength(2);
    // Only the main screen's bar has the birthday button.
    expect(screen.getAllByRole('button', { name: 'Birthdays and anniversaries' })).toHaveLength(1);

    // `act` lets React finish the re-render that the notification causes before the next check.
    act(() => {
      session.unreadAnnouncementCount = '3';
      session.notifyListeners();
    });
    expect(screen.getAllByRole('button', { name: 'Announcements, 3 unread' })).toHaveLength(2);
  });

  it('without a stored record shows a blank name and the bare picture circle', () => {
    render(<AppBarWithoutName menuId="drawer" />);
    const picture = screen.getByTestId('profile-picture');
    // With no record the address becomes the text "null", which the picture treats as nothing to
    // load.
    expect(picture.querySelector('img')).toBeNull();
    // Read directly, since a text query would trim the single space that joins two empty name
    // parts.
    expect(picture.previousElementSibling?.textContent).toBe(' ');
  });
});

describe('tabs', () => {
  it('only the selected tab is filled; tapping it again reports its index again', () => {
    const onTap = vi.fn();
    render(
      <>
        {['Day', 'Week', 'Month'].map((label, index) => (
          <TabWidget key={label} label={label} index={index} selectedIndex={1} onTap={onTap} />
        ))}
      </>,
    );
    expect(screen.getAllByRole('button', { pressed: true }).map((tab) => tab.textContent)).toEqual(['Week']);
    fireEvent.click(screen.getByText('Week'));
    fireEvent.click(screen.getByText('Week'));
    // The selected index stays 1 throughout, so both taps land on the tab already selected and
    // neither is swallowed.
    expect(onTap.mock.calls).toEqual([[1], [1]]);
  });
});
