import { failureMessage } from '../../api/client';
import { changeUserPassword, forgetPassword, register, verifyOTP } from '../../api/services';
import { resetToken } from '../../api/services/tokenEncoder';
import type { CalendarDate } from '../../platform/datePicker';
import { playback } from '../../sync/playQueue';
import type { LocaleTable } from '../../locales';
import { KEYS } from '../../store/keys';
import { removeItemValue } from '../../store/keyValueHelpers';
import { CLEARED_SNACKBAR, type SnackbarRecord } from '../../ui/dialogs/Snackbar';
import { DDMonthYYYY } from '../../ui/format';
import { log } from '../../platform/log';

export const FORM_PAUSE_MS = 1000;
export const RESET_PAUSE_MS = 2000;
export const BANNER_MS = 2000;

export type Gender = 'male' | 'female' | 'other';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The date of birth as sent ("05/03/1976") and as shown ("05 March 1976", with Punjabi months
 * for the Punjabi table), from local fields.
 */
export function dobForms(
  date: CalendarDate,
  locale?: Pick<LocaleTable, 'language'>,
): { send: string; shown: string } {
  return {
    send: `${pad(date.day)}/${pad(date.month)}/${pad(date.year, 4)}`,
    shown: DDMonthYYYY(new Date(date.year, date.month - 1, date.day), locale),
  };
}

/** "05/03/1976" back to its fields; null for anything else. */
export function parseDob(text: string | undefined | null): CalendarDate | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  return { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
}

/** Today by the device's calendar. */
export function today(now = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export interface RegistrationValues {
  name: string;
  email: string;
  password: string;
  confirm_password: string;
}

export interface RegistrationUi {
  texts: LocaleTable;
  setBusy(busy: boolean): void;
  setSnackbar(record: SnackbarRecord): void;
  resetForm(): void;
  /** Clears the gender and both forms of the date. */
  clearExtras(): void;
  openDialog(): void;
}

/**
 * Sends the registration. Once the account exists the success path runs to its end
 * whatever the player's stop or the key removal give: the account is made either way.
 */
export async function runRegistration(
  values: RegistrationValues,
  extras: { gender: Gender | null; dob: string },
  ui: RegistrationUi,
): Promise<void> {
  ui.setBusy(true);
  try {
    await register({
      body: {
        email: values.email,
        password: values.password,
        role: 'user',
        name: values.name,
        gender: extras.gender,
        dob: extras.dob,
      },
    });
  } catch (failure) {
    ui.setBusy(false);
    ui.setSnackbar({
      visible: true,
      text: failureMessage(failure) || ui.texts.register.failedCreateAccount,
      error: true,
    });
    ui.clearExtras();
    return;
  }
  await playback.stop().catch(log.caught('Stopping the player after sign-up'));
  await removeItemValue(KEYS.currentAudio);
  ui.setSnackbar({ visible: true, text: ui.texts.register.accountCreated, error: false });
  ui.setBusy(false);
  ui.resetForm();
  ui.clearExtras();
  setTimeout(() => {
    ui.openDialog();
    ui.setSnackbar(CLEARED_SNACKBAR);
  }, FORM_PAUSE_MS);
}

/** Asks for a reset code; on success the code page opens and the form empties a second later. */
export async function runForgotPassword(
  email: string,
  ui: {
    texts: LocaleTable;
    setBusy(busy: boolean): void;
    setSnackbar(record: SnackbarRecord): void;
    resetForm(): void;
    openCodePage(email: string): void;
  },
): Promise<void> {
  ui.setBusy(true);
  try {
    await forgetPassword({ body: { email } });
  } catch (failure) {
    ui.setSnackbar({
      visible: true,
      text: failureMessage(failure) || ui.texts.forgetpassword.noUserFound,
      error: true,
    });
    ui.setBusy(false);
    return;
  }
  ui.setBusy(false);
  ui.openCodePage(email);
  setTimeout(ui.resetForm, FORM_PAUSE_MS);
}

/** Checks the code; a refusal shows the banner for two seconds. */
export async function runVerifyCode(
  email: string,
  code: string,
  ui: { showBanner(shown: boolean): void; openResetPage(email: string): void },
): Promise<void> {
  try {
    await verifyOTP({ token: resetToken(email, code) });
  } catch {
    ui.showBanner(true);
    setTimeout(() => ui.showBanner(false), BANNER_MS);
    return;
  }
  ui.openResetPage(email);
}

/**
 * Sets the new password. The token carries the address and the new password: it is
 * the back-end's contract, and it is never logged.
 */
export async function runResetPassword(
  email: string,
  password: string,
  ui: {
    texts: LocaleTable;
    setSnackbar(record: SnackbarRecord): void;
    resetForm(): void;
    openLogin(): void;
  },
): Promise<void> {
  try {
    await changeUserPassword({ token: resetToken(email, password) });
  } catch (failure) {
    // A refused reset (an expired window answers 403) must say so.
    ui.setSnackbar({
      visible: true,
      text: failureMessage(failure) || ui.texts.resetpassword.resetFailed,
      error: true,
    });
    return;
  }
  ui.setSnackbar({ visible: true, text: ui.texts.resetpassword.success, error: false });
  ui.resetForm();
  setTimeout(ui.openLogin, RESET_PAUSE_MS);
}

/** The code boxes' focus rules: which box takes the focus after an event, or null to stay. */
export type CodeBoxEvent =
  { kind: 'text'; text: string } | { kind: 'key'; key: string; held: boolean };

export function codeBoxFocus(box: number, event: CodeBoxEvent, boxes = 4): number | null {
  const last = boxes - 1;
  if (event.kind === 'text') return event.text.length === 1 && box < last ? box + 1 : null;
  if (event.key === 'Backspace') return box > 0 ? box - 1 : null;
  return event.held && box < last ? box + 1 : null;
}
