import type { Language } from '../../domain';
import { English, type LocaleTable } from '../../locales';
import type { Action } from '../types';

export const CHANGELANGUAGE = 'CHANGELANGUAGE';

export type { Language };

export interface MenuState {
  language: Language | string;
  /** The active text table itself (it is saved with the store). */
  locale: LocaleTable;
}

export const menuInitialState: MenuState = { language: 'English', locale: English };

export function menuReducer(state: MenuState = menuInitialState, action: Action): MenuState {
  switch (action.type) {
    case CHANGELANGUAGE:
      return { ...state, language: action.payload.language, locale: action.payload.locale };
    default:
      return state;
  }
}
