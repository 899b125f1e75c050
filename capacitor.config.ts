import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.company.varnel',
  appName: 'Varnel',
  webDir: 'dist',
  android: {
    // Every server the app talks to is https; a page served over https never loads plain http.
    allowMixedContent: false,
  },
  plugins: {
    // A message that arrives in the foreground is shown with its alert, badge and sound (iOS).
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
