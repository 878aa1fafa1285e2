import { CLEARED_SNACKBAR, type SnackbarRecord } from '../../ui/dialogs/Snackbar';
import { firstFailure, type FieldRules, type FormValues } from './rules';

/**
 * Whether the form may be sent. With `report`, the snackbar is cleared and then shows the
 * first failing field, or `brokenText` when the rules themselves fail.
 */
export function formPasses(
  rules: () => FieldRules[],
  values: FormValues,
  report: boolean,
  setSnackbar: (snackbar: SnackbarRecord) => void,
  brokenText: string,
): boolean {
  if (report) setSnackbar(CLEARED_SNACKBAR);
  let failure: string | null;
  try {
    failure = firstFailure(rules(), values);
  } catch {
    if (report) setSnackbar({ visible: true, text: brokenText, error: true });
    return false;
  }
  if (failure && report) setSnackbar({ visible: true, text: failure, error: true });
  return failure === null;
}
