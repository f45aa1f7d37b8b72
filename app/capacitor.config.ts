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
  },
};

export default config;
