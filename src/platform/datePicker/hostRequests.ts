import type { CalendarDate, DatePickerOptions } from './types';

/** One question to the drawn picker; `settle` answers it once. */
export interface DateRequest {
  readonly id: number;
  readonly options: DatePickerOptions;
  settle(date: CalendarDate | null): void;
}

type Show = (request: DateRequest | null) => void;

let show: Show | null = null;
let open: DateRequest | null = null;
let made = 0;

/**
 * Where iOS draws its picker (it has no dialog of its own): the host takes the
 * questions while it is drawn. A question still open when it goes is cancelled.
 */
export function attachHost(host: Show): () => void {
  show = host;
  return () => {
    if (show !== host) return;
    open?.settle(null);
    show = null;
  };
}

/** Asks the drawn host; a new question replaces (cancels) one still open. */
export function askHost(options: DatePickerOptions): Promise<CalendarDate | null> {
  if (!show) return Promise.reject(new Error('No date picker is drawn'));
  open?.settle(null);
  return new Promise((resolve) => {
    const request: DateRequest = {
      id: (made += 1),
      options,
      settle(date) {
        if (open !== request) return;
        open = null;
        show?.(null);
        resolve(date);
      },
    };
    open = request;
    show?.(request);
  });
}
