import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps wrap the same web bundle that the browser tests exercise.
const config: CapacitorConfig = {
  appId: 'app.zentora.client',
  appName: 'Zentora',
  webDir: 'dist',
  plugins: {
    // Requests go through CapacitorHttp explicitly; fetch itself is left alone.
    CapacitorHttp: { enabled: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The iOS share extension leaves each share in this App Group for the share-target plugin.
    CapacitorShareTarget: { appGroupId: 'group.app.zentora.client' },
    // Instagram asks story hand-offs for the Facebook app id of their source; a deployment
    // setting, left empty here.
    InstagramShare: { facebookAppId: '' },
  },
};

export default config;
