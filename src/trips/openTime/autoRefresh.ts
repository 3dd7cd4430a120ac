// The open time page's auto refresh: with it on (the stored filter's `autoRefresh` absent
// or on) a reload every 60 s with the small preloader, and a pull only restarts the wait;
// with it off no timer, and a pull reloads quietly and closes when done.
export interface AutoRefreshOptions {
  /** Whether the stored filter turns the auto refresh off. */
  isOff: () => boolean;
  /** Reloads; `quiet` without the small preloader; `done` once the reply is handled. */
  reload: (quiet: boolean, done?: () => void) => void;
  intervalMs?: number;
}

export interface AutoRefresh {
  /** (Re)starts the timer as the stored filter says; `pulled` is a pull's completion. */
  restart(pulled?: () => void): void;
  stop(): void;
}

export function createAutoRefresh(o: AutoRefreshOptions): AutoRefresh {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    restart(pulled) {
      stop();
      if (!o.isOff()) {
        timer = setInterval(() => o.reload(false), o.intervalMs ?? 60000);
        pulled?.();
      } else if (pulled) {
        o.reload(true, pulled);
      }
    },
    stop,
  };
}
