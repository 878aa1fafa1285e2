import type { Language } from '../../domain';
import { English } from '../../locales/english';
import type { LocaleTable } from '../../locales/types';
import type { ActionsOf } from '../types';
import { isRecord, withPayloadRules } from './payloads';

export const CHANGELANGUAGE = 'CHANGELANGUAGE';

export type { Language };

export interface MenuState {
  language: Language | string;
  /** The active text table itself (it is saved with the store). */
  locale: LocaleTable;
}

export const menuInitialState: MenuState = { language: 'English', locale: English };

export type MenuAction = ActionsOf<{
  [CHANGELANGUAGE]: { language: Language | string; locale: LocaleTable };
}>;

function menuCases(state: MenuState = menuInitialState, action: MenuAction): MenuState {
  switch (action.type) {
    case CHANGELANGUAGE:
      return { ...state, language: action.payload.language, locale: action.payload.locale };
    default:
      return state;
  }
}

export const menuReducer = withPayloadRules(menuCases, {
  // both the name and the table: a language without its table would blank every text
  [CHANGELANGUAGE]: (payload) =>
    isRecord(payload) && typeof payload.language === 'string' && isRecord(payload.locale),
});
