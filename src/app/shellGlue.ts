// Binds our native shell's app-state, splash and keyboard services to the app.
import type Framework7 from 'framework7';
import {
  shell,
  type AppPlugin,
  type KeyboardPlugin,
  type SplashPlugin,
} from '../platform/nativeShell';
import { handleBackPress } from './backButton';

/**
 * Counted from the moment the shell's plugins have loaded, not from the launch of the app.
 */
export const splashDelayMs = 2000;

/**
 * With nothing focused, activeElement is the body, and scrolling that would move the whole page
 * for no reason.
 */
function scrollFocusedIntoView(): void {
  const el = document.activeElement;
  if (el && el !== document.body && el instanceof HTMLElement) {
    el.scrollIntoView({ behavior: 'instant', block: 'center' });
  }
}

/**
 * The handle methods read app and plugins from this object, so they do nothing useful until init
 * has filled both.
 */
export const shellGlue = {
  app: undefined as Framework7 | undefined,
  plugins: {} as { app?: AppPlugin; splash?: SplashPlugin; keyboard?: KeyboardPlugin },
  async loadPlugins(): Promise<void> {
    const s = shell();
    const [app, splash, keyboard] = await Promise.all([
      s.loadApp(),
      s.loadSplash(),
      s.loadKeyboard(),
    ]);
    // Assigned only when all three have loaded; one failed load leaves the object empty and makes
    // init stop before it binds anything.
    this.plugins = { app, splash, keyboard };
  },
  handleSplashscreen(): void {
    setTimeout(() => void this.plugins.splash?.hide().catch(() => undefined), splashDelayMs);
  },
  handleAndroidBackButton(): void {
    // Whether the web view itself could go back is of no interest: the app decides.
    this.plugins.app?.onBackButton(() => {
      if (this.app) handleBackPress(this.app);
    });
  },
  handleKeyboard(): void {
    const keyboard = this.plugins.keyboard;
    if (!keyboard) return;
    // A height of 300 gives calc(100% - 300px); a missing or non-numeric one counts as 0 and keeps
    // the body at full height.
    keyboard.onWillShow((height) => {
      scrollFocusedIntoView();
      document.body.style.height = `calc(100% - ${Number(height) || 0}px)`;
      document.documentElement.classList.add('device-with-keyboard');
    });
    // Scrolled a second time because the body has shrunk since the first.
    keyboard.onDidShow(() => scrollFocusedIntoView());
    keyboard.onDidHide(() => {
      document.body.style.height = '';
      document.documentElement.classList.remove('device-with-keyboard');
    });
  },
  handleAppState(): void {
    this.plugins.app?.onStateChange((active) => {
      // startApp listens for these two document events to start and stop the connectivity monitor.
      document.dispatchEvent(new Event(active ? 'resume' : 'pause'));
    });
  },
  async init(app: Framework7): Promise<void> {
    this.app = app;
    try {
      await this.loadPlugins();
    } catch {
      return;
    }
    this.handleAndroidBackButton();
    this.handleSplashscreen();
    this.handleKeyboard();
    this.handleAppState();
  },
};
