import { English } from '../../locales/english';
import { loadPunjabi } from '../../locales/loadPunjabi';
import type { LocaleTable } from '../../locales/types';
import { KEYS } from '../../store/keys';
import { writeValue } from '../../store/keyValueHelpers';
import { CHANGELANGUAGE } from '../../store/slices/menu';
import type { AppThunk } from '../../store/store';

// Only the latest choice may switch: an earlier one can still be waiting for its table.
let latestChoice = 0;

/**
 * Fetches the language's table and saves the choice, then switches the interface to it
 * ("Punjabi", else English) in one step. Until then the current table stays drawn; if either
 * the table or the saving fails, nothing switches.
 */
export const changeSettings =
  (language: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const choice = ++latestChoice;
    let locale: LocaleTable;
    try {
      locale = language === 'Punjabi' ? await loadPunjabi() : English;
      if (choice !== latestChoice) return;
      await writeValue(KEYS.language, language);
    } catch {
      return; // nothing switches when the table cannot be fetched or the choice saved
    }
    if (choice !== latestChoice) return;
    dispatch({ type: CHANGELANGUAGE, payload: { language, locale } });
  };
