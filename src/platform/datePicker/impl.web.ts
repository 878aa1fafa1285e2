/*
 * Builds a modal date dialog from plain DOM nodes and promises its outcome. The options go into
 * the browser's date field as ISO text, and a submit parses that text back into calendar fields.
 * Cancel, a click on the backdrop, Escape and a valid submit all end in `finish`, which takes the
 * dialog down before it resolves. Each call makes its own nodes and listeners, so calls share no
 * state.
 */
import type { CalendarDate, DatePickerService } from './types';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * The zero padding gives fixed widths, so for four-digit years text order is date order:
 * "2024-03-07" sorts before "2024-11-01". The submit check relies on this when it compares the
 * field with its max.
 */
export const isoOf = (d: CalendarDate) => `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;

/** "YYYY-MM-DD" read as local calendar fields; `new Date(text)` would read it as UTC. */
export function parseIso(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the month
  // no longer matches and the result is null. Years 0 to 99 fail too, because `Date` reads them as
  // 1900 to 1999.
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day)
    return null;
  return { year, month, day };
}

const FONT = 'Poppins-Regular, Roboto, Arial, sans-serif';

function button(text: string, primary: boolean): HTMLButtonElement {
  const node = document.createElement('button');
  // A button in a form submits it by default, so Cancel needs the plain type. The primary one
  // submits, which lets Enter in the field confirm as well.
  node.type = primary ? 'submit' : 'button';
  node.textContent = text;
  Object.assign(node.style, {
    border: primary ? 'none' : '1px solid #c9c9c9',
    background: primary ? '#F39200' : '#fff',
    color: primary ? '#fff' : '#333',
    borderRadius: '8px',
    padding: '9px 18px',
    fontSize: '14px',
    cursor: 'pointer',
    fontFamily: FONT,
  });
  return node;
}

/** The browser's own date field inside a small dialog. */
export const datePicker: DatePickerService = {
  pickDate(options) {
    return new Promise((resolve) => {
      const backdrop = document.createElement('div');
      Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        background: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: '2147483647',
        fontFamily: FONT,
      });
      const form = document.createElement('form');
      form.setAttribute('role', 'dialog');
      form.setAttribute('aria-modal', 'true');
      form.setAttribute('aria-label', options.title);
      Object.assign(form.style, {
        background: '#fff',
        borderRadius: '12px',
        padding: '20px',
        width: 'min(320px, 90vw)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      });
      const title = document.createElement('div');
      title.textContent = options.title;
      Object.assign(title.style, { fontSize: '16px', fontWeight: '600', color: '#222' });
      const input = document.createElement('input');
      input.type = 'date';
      input.setAttribute('aria-label', options.title);
      if (options.maximumDate) input.max = isoOf(options.maximumDate);
      if (options.value) input.value = isoOf(options.value);
      Object.assign(input.style, {
        padding: '10px',
        fontSize: '15px',
        border: '1px solid #c9c9c9',
        borderRadius: '8px',
        fontFamily: FONT,
      });
      const row = document.createElement('div');
      Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '10px' });
      const cancel = button(options.cancelText, false);
      const confirm = button(options.confirmText, true);
      row.append(cancel, confirm);
      form.append(title, input, row);
      backdrop.append(form);

      const finish = (value: CalendarDate | null) => {
        // The capture flag must match the one used when adding, or the listener would outlive the
        // dialog.
        document.removeEventListener('keydown', onKey, true);
        backdrop.remove();
        resolve(value);
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish(null);
      };
      cancel.onclick = () => finish(null);
      backdrop.onclick = (event) => {
        // Clicks inside the form bubble up to here too; only one on the backdrop itself cancels.
        if (event.target === backdrop) finish(null);
      };
      form.onsubmit = (event) => {
        // Without this the browser would submit the form and load a page.
        event.preventDefault();
        const picked = parseIso(input.value);
        // the field's max is only a hint to the browser's calendar; typed dates are checked here
        if (!picked || (input.max && input.value > input.max)) {
          // The dialog stays open and the promise pending, so the user can correct the date.
          input.style.borderColor = '#d93025';
          return;
        }
        finish(picked);
      };
      document.addEventListener('keydown', onKey, true);
      document.body.append(backdrop);
      // Focus works only on a node already in the document, hence after the append.
      input.focus();
    });
  },
};
