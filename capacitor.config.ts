import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.qinghe.ji',
  appName: '青禾集',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  // The default ("debug") prints every plugin call's options to the console and logcat in debug builds:
  // the login token, passwords and the object-store credentials among them.
  loggingBehavior: 'none',
  plugins: {
    // Requests to the API server go through the native HTTP stack on the phone (no CORS, all headers).
    CapacitorHttp: { enabled: true },
    // The web view shrinks above the keyboard, so the inputs at the bottom (chat, comments, the SMS code)
    // stay in sight; on Android that needs the full-screen fix, as the status bar overlays the web view.
    Keyboard: { resize: 'native' as KeyboardResize, resizeOnFullScreen: true },
    // Android: the web view runs edge to edge under the system bars and gets their insets as
    // env(safe-area-inset-*) (WebView 140+) and as --safe-area-inset-*; an older WebView is padded
    // instead and reads zero. src/styles/app.css takes either.
    SystemBars: { insetsHandling: 'css' },
  },
};

export default config;
