import { Capacitor } from '@capacitor/core';

/**
 * Runtime permissions asked at start-up. "Denied" here means not granted yet and
 * not refused for good, which is when asking again can still help.
 */
export interface PermissionService {
  notificationIsDenied(): Promise<boolean>;
  requestNotification(): Promise<void>;
  phoneIsDenied(): Promise<boolean>;
  requestPhone(): Promise<void>;
}

export const webPermissions: PermissionService = {
  async notificationIsDenied() {
    return typeof Notification !== 'undefined' && Notification.permission === 'default';
  },
  async requestNotification() {
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
  },
  // A browser has no phone permission: there is never anything to ask.
  async phoneIsDenied() {
    return false;
  },
  async requestPhone() {},
};

async function nativePermissions(): Promise<PermissionService> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return {
    async notificationIsDenied() {
      const status = await LocalNotifications.checkPermissions();
      return status.display === 'prompt' || status.display === 'prompt-with-rationale';
    },
    async requestNotification() {
      await LocalNotifications.requestPermissions();
    },
    async phoneIsDenied() {
      return false;
    },
    async requestPhone() {},
  };
}

export async function permissionService(): Promise<PermissionService> {
  return Capacitor.isNativePlatform() ? nativePermissions() : webPermissions;
}
