import { English, Punjabi } from '../../locales';
import { KEYS } from '../../store/keys';
import { writeValue } from '../../store/keyValueHelpers';
import { CHANGELANGUAGE } from '../../store/slices/menu';
import type { AppThunk } from '../../store/store';

/** Saves the language, then switches the interface to it ("Punjabi", else English). */
export const changeSettings =
  (language: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await writeValue(KEYS.language, language);
    } catch {
      return; // nothing switches when the choice cannot be saved
    }
    dispatch({
      type: CHANGELANGUAGE,
      payload: { language, locale: language === 'Punjabi' ? Punjabi : English },
    });
  };
