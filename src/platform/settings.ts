// Every deployment-specific value, read from Vite env variables (VITE_*).
// The defaults serve local runs against the stand-in server and the auth emulator.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/';
}

export interface Settings {
  serverBase: string;
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  useAuthEmulator: boolean;
  authEmulatorUrl: string;
  senderNumbers: string[];
  chatNumber: string;
  clickToChatUrl: string;
  pilotVacationKey: string;
  androidPackageUrl: string;
  crewPortalUrl: string;
}

export const settings: Settings = {
  serverBase: withSlash(text('VITE_SERVER_BASE', 'http://127.0.0.1:8787/')),
  firebase: {
    // The emulator accepts any key of the right form; a real build sets its own.
    apiKey: text('VITE_FIREBASE_API_KEY', 'demo-key-for-the-local-auth-emulator00'),
    authDomain: text('VITE_FIREBASE_AUTH_DOMAIN', 'demo-tolvan.firebaseapp.com'),
    projectId: text('VITE_FIREBASE_PROJECT_ID', 'demo-tolvan'),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET', 'demo-tolvan.appspot.com'),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    appId: text('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
  },
  useAuthEmulator: text('VITE_USE_AUTH_EMULATOR', 'true') === 'true',
  authEmulatorUrl: text('VITE_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099'),
  // The eight text-message senders, in their fixed order (Default/RCO first).
  senderNumbers: text(
    'VITE_SENDER_NUMBERS',
    '3125550101,3125550102,3125550103,3125550104,3125550105,3125550106,3125550107,3125550108',
  )
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  chatNumber: text('VITE_CHAT_NUMBER', '+15005550008'),
  clickToChatUrl: text('VITE_CLICK_TO_CHAT_URL', 'https://wa.me/'),
  // The crew-portal posts' access key: 32 letters and digits, the same for every pilot.
  pilotVacationKey: text('VITE_PILOT_VACATION_KEY', 'localVacationKeyForTheStandIn000'),
  androidPackageUrl: text('VITE_ANDROID_PACKAGE_URL', ''),
  crewPortalUrl: text('VITE_CREW_PORTAL_URL', 'https://crew.example.invalid/'),
};
