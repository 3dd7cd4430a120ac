// The progress dialog of the inbox's first load: open from the page's creation until it
// first closes; later loads show none.
import type Framework7 from 'framework7';

export interface ProgressState {
  percent: number;
  text: string;
}

export function progressState(toLoad: number, done: number): ProgressState {
  // With nothing to load the division below would give NaN or Infinity, so the percentage is fixed
  // at 0.
  if (toLoad <= 0) return { percent: 0, text: 'Loading alerts...' };
  return {
    percent: Math.min(100, Math.round((done / toLoad) * 100)),
    text: `Loading messages...${done}/${toLoad}`,
  };
}

export interface LoadProgress {
  update(toLoad: number, done: number): void;
  close(): void;
}

export function openLoadProgress(app: Framework7, afterClose: () => void): LoadProgress {
  // Doubles as the open flag: it turns undefined on the first close, after which update and close
  // do nothing.
  let dialog: ReturnType<Framework7['dialog']['progress']> | undefined = app.dialog.progress(
    progressState(0, 0).text,
    0,
  );
  return {
    update(toLoad, done) {
      if (!dialog) return;
      const state = progressState(toLoad, done);
      dialog.setProgress(state.percent);
      dialog.setTitle(state.text);
    },
    close() {
      // Without this check a second close would schedule afterClose again.
      if (!dialog) return;
      dialog.setProgress(100);
      dialog.close();
      dialog = undefined;
      // The callback runs in a later animation frame, not inside close(), so callers cannot count
      // on its work being done when close() returns.
      requestAnimationFrame(afterClose);
    },
  };
}
