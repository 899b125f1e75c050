import { Preferences } from '@capacitor/preferences';
// The plugin fetches its browser implementation on first use; importing it here keeps it with
// this module, so reading the session at start costs no further round trip.
import '@capacitor/preferences/dist/esm/web.js';
import { asObject } from '../records/fields';
import { LoginBeanEntity } from '../records/LoginBeanEntity';

/** Every key of the session store. */
export const PrefKeys = {
  isLoggedinv1: 'isLoggedinv1',
  user: 'user',
  guard_user: 'guard_user',
  isdarkmode: 'isdarkmode',
  NotificationCount: 'NotificationCount',
  /** The month ("yyyy-M") the stored count of seen announcements is of. */
  NotificationCountMonth: 'NotificationCountMonth',
  BirthdayShownListDate: 'BirthdayShownListDate',
  notifData: 'notifData',
} as const;

/**
 * Typed access to the platform's preferences store, which holds texts only:
 * booleans are stored as "true"/"false", lists of texts as JSON text.
 * Absent (or unreadable) values read as undefined.
 */
export const prefs = {
  async getString(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await prefs.getString(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await prefs.setString(key, String(value));
  },
  async getStringList(key: string): Promise<string[] | undefined> {
    const value = await prefs.getString(key);
    if (value === undefined) return undefined;
    try {
      const list: unknown = JSON.parse(value);
      return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : undefined;
    } catch {
      return undefined;
    }
  },
  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await prefs.setString(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  /** Removes every entry of the store, other components' entries included. */
  async clearAll(): Promise<void> {
    await Preferences.clear();
  },
};

/** The session's preferences. Holds no state; construct one where needed. */
export class SharedPreferencesUtils {
  addIsLoggedIn(value: boolean): Promise<void> {
    return prefs.setBool(PrefKeys.isLoggedinv1, value);
  }

  saveUserData(user: LoginBeanEntity): Promise<void> {
    return prefs.setString(PrefKeys.user, JSON.stringify(user.toJson()));
  }

  /** The stored login reply; fails with a TypeError when nobody is signed in. */
  async getUserData(): Promise<LoginBeanEntity> {
    const text = (await prefs.getString(PrefKeys.user)) ?? 'null';
    return LoginBeanEntity.fromJson(asObject(JSON.parse(text), PrefKeys.user));
  }

  setIsGuardUser(value: boolean): Promise<void> {
    return prefs.setBool(PrefKeys.guard_user, value);
  }

  async getIsGuardUser(): Promise<boolean> {
    return (await prefs.getBool(PrefKeys.guard_user)) ?? false;
  }

  async getNotificationCount(): Promise<string> {
    return (await prefs.getString(PrefKeys.NotificationCount)) ?? '0';
  }

  addNotificationCount(value: string): Promise<void> {
    return prefs.setString(PrefKeys.NotificationCount, value);
  }

  async getBirthdayShownListDate(): Promise<string> {
    return (await prefs.getString(PrefKeys.BirthdayShownListDate)) ?? '';
  }

  setBirthdayShownListDate(value: string): Promise<void> {
    return prefs.setString(PrefKeys.BirthdayShownListDate, value);
  }

  addNotifData(value: readonly string[]): Promise<void> {
    return prefs.setStringList(PrefKeys.notifData, value);
  }

  getNotifData(): Promise<string[] | undefined> {
    return prefs.getStringList(PrefKeys.notifData);
  }

  logout(): Promise<void> {
    return prefs.clearAll();
  }
}
