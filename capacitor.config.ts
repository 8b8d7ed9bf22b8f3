import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.studiostaff.app',
  // The name under the icon, as the page's title: the app speaks Hebrew only.
  appName: 'צוות הסטודיו',
  webDir: 'dist',
  // The bridge would otherwise echo every plugin call, the secure-storage token among them, to the device log.
  loggingBehavior: 'none',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
