// The modal wait of a flight search: one at a time, closed however the search ends.
import type Framework7 from 'framework7';

type Dialog = ReturnType<Framework7['dialog']['preloader']>;

export function createWait(app: Framework7) {
  let open: Dialog | undefined;
  return {
    open(text: string) {
      open?.close();
      open = app.dialog.preloader(text);
    },
    close() {
      open?.close();
      open = undefined;
    },
  };
}
