// The hosted e-mail and password sign-in. The SDK is loaded lazily (in parallel with
// start-up), so the first page does not wait for it unless it needs a token.
import type { Auth, User } from 'firebase/auth';
import { settings } from './settings';

type AuthModule = typeof import('firebase/auth');

interface Loaded {
  auth: Auth;
  mod: AuthModule;
}

let loading: Promise<Loaded> | undefined;
let markLoaded: (l: Loaded) => void = () => undefined;
const loadedOnce = new Promise<Loaded>((resolve) => {
  markLoaded = resolve;
});

function load(): Promise<Loaded> {
  if (!loading) {
    loading = (async () => {
      const [{ initializeApp }, mod] = await Promise.all([
        import('firebase/app'),
        import('firebase/auth'),
      ]);
      const app = initializeApp(settings.firebase);
      // Local persistence and no popup/redirect helper, in the browser as in the shells:
      // the helper fetches a script from the provider's host at every start, and the app
      // signs in with e-mail and password only (getAuth can also hang in a web view).
      const auth = mod.initializeAuth(app, {
        persistence: [mod.indexedDBLocalPersistence, mod.browserLocalPersistence],
      });
      if (settings.useAuthEmulator) {
        mod.connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
      }
      const loaded = { auth, mod };
      markLoaded(loaded);
      return loaded;
    })();
  }
  return loading;
}

/** The error the hosted service gave, with its code ("auth/…") when it has one. */
export interface AuthError extends Error {
  code?: string;
}

export const authClient = {
  /**
   * Loads the SDK once the first page has settled (a few seconds after it is painted) and
   * the browser is idle; at once when a request or a sign-in needs it sooner, or when the
   * pilot starts filling in the login form. The first sign-in state report follows. Held
   * back, it leaves the first seconds of a slow phone to what the pilot sees first.
   */
  start(settleMs = 5000, idleMs = 1500): void {
    const idle = (window as { requestIdleCallback?: (cb: () => void, o: object) => void })
      .requestIdleCallback;
    const whenIdle = () => {
      if (idle) idle(() => void load(), { timeout: idleMs });
      else void load();
    };
    // A timer set in a frame's callback runs after that frame is painted.
    requestAnimationFrame(() => setTimeout(whenIdle, settleMs));
  },
  /** Loads the SDK now, ahead of a sign-in that is about to come. */
  prepare(): void {
    void load().catch(() => undefined);
  },
  async signIn(email: string, password: string): Promise<User> {
    const { auth, mod } = await load();
    return (await mod.signInWithEmailAndPassword(auth, email, password)).user;
  },
  async createUser(email: string, password: string): Promise<User> {
    const { auth, mod } = await load();
    return (await mod.createUserWithEmailAndPassword(auth, email, password)).user;
  },
  async sendPasswordReset(email: string): Promise<void> {
    const { auth, mod } = await load();
    await mod.sendPasswordResetEmail(auth, email);
  },
  async reauthenticate(email: string, password: string): Promise<void> {
    const { auth, mod } = await load();
    const user = auth.currentUser;
    if (!user) throw Object.assign(new Error('No user is signed in.'), { code: 'auth/no-user' });
    await mod.reauthenticateWithCredential(user, mod.EmailAuthProvider.credential(email, password));
  },
  async changeEmail(newEmail: string): Promise<void> {
    const { auth, mod } = await load();
    const user = auth.currentUser;
    if (!user) throw Object.assign(new Error('No user is signed in.'), { code: 'auth/no-user' });
    await mod.updateEmail(user, newEmail);
  },
  async deleteUser(): Promise<void> {
    const { auth } = await load();
    const user = auth.currentUser;
    if (!user) throw Object.assign(new Error('No user is signed in.'), { code: 'auth/no-user' });
    await user.delete();
  },
  async signOut(): Promise<void> {
    const { auth, mod } = await load();
    await mod.signOut(auth);
  },
  /** The signed-in user's access token, after the client has restored its session. */
  async accessToken(): Promise<string | null> {
    const { auth } = await load();
    await auth.authStateReady();
    const user = auth.currentUser;
    return user ? user.getIdToken() : null;
  },
  async currentEmail(): Promise<string | null> {
    const { auth } = await load();
    await auth.authStateReady();
    return auth.currentUser?.email ?? null;
  },
  /** Calls `listener` every time the client reports that no user is signed in. */
  onSignedOut(listener: () => void): void {
    void loadedOnce.then(({ auth, mod }) => {
      mod.onAuthStateChanged(auth, (user) => {
        if (!user) listener();
      });
    });
  },
};

export type AuthClient = typeof authClient;
