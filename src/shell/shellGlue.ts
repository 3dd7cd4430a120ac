// Binds our native shell's app-state, splash and keyboard services to the app.
import type Framework7 from 'framework7';
import { shell, type AppPlugin, type KeyboardPlugin, type SplashPlugin } from './nativeShell';

/**
 * init is the entry point; the handlers read plugins, which stays empty until loadPlugins has
 * finished.
 */
export const shellGlue = {
  app: undefined as Framework7 | undefined,
  plugins: {} as { app?: AppPlugin; splash?: SplashPlugin; keyboard?: KeyboardPlugin },
  async loadPlugins(): Promise<void> {
    const s = shell();
    // The three load side by side, and one failure rejects them all, so plugins is never half
    // filled.
    const [app, splash, keyboard] = await Promise.all([
      s.loadApp(),
      s.loadSplash(),
      s.loadKeyboard(),
    ]);
    this.plugins = { app, splash, keyboard };
  },
  handleSplashscreen(): void {
    // Hides the splash two seconds after init gets here; a failed hide is ignored.
    setTimeout(() => void this.plugins.splash?.hide().catch(() => undefined), 2000);
  },
  handleAndroidBackButton(): void {},
  handleKeyboard(): void {},
  handleAppState(): void {
    this.plugins.app?.onStateChange((active) => {
      // Turns the shell's state into "resume" and "pause" events on the document.
      document.dispatchEvent(new Event(active ? 'resume' : 'pause'));
    });
  },
  async init(app: Framework7): Promise<void> {
    this.app = app;
    try {
      await this.loadPlugins();
    } catch {
      // Without plugins the app goes on, with no handler bound.
      return;
    }
    this.handleAndroidBackButton();
    this.handleSplashscreen();
    this.handleKeyboard();
    this.handleAppState();
  },
};
