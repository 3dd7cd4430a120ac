// The native shells' settings, read by the Capacitor CLI when it makes or updates the
// Android and iOS projects (on a machine with Node 22 and the platform tools; see the
// README). Typed here without the CLI, which this repository does not install.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'app.tolvan300',
  appName: 'Tolvan',
  // What `npm run build` writes.
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // The app hides it 2 s after start; should the app's shell code not load, the shell's
      // own limit still ends it.
      launchAutoHide: true,
      launchShowDuration: 3000,
    },
    Keyboard: {
      // The app fits the page above the keyboard itself (body height, focused input centred).
      resize: 'none',
      resizeOnFullScreen: false,
    },
    PushNotifications: {
      // A push that arrives while the app is open is shown the pilot's chosen way, by the app.
      presentationOptions: [],
    },
  },
};

export default config;
