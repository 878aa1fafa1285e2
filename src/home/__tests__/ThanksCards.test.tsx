/*
 * Renders the two cards together and checks where their contents come from: the texts follow the
 * language in the store, the links follow environment settings that the config module reads as it
 * loads. Presses end in `openUrlFake`, whose state lists the addresses asked for, so no real site
 * is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { English, Punjabi, type LocaleTable } from '../../locales';
import { openUrlFake } from '../../platform/openUrl/fake';
import { CHANGELANGUAGE } from '../../store/slices/menu';
import { renderUi } from '../../ui/__tests__/renderUi';
import { DepartmentThanksCard, InstituteThanksCard } from '../ThanksCards';

// the build's settings, in place before the cards' module reads them
jest.mock('../../config/partners', () => {
  Object.assign(process.env, {
    EXPO_PUBLIC_PARTNER_DEPARTMENT_URL: 'https://dept.test/home',
    EXPO_PUBLIC_PARTNER_DEPARTMENT_LABEL: 'dept.test',
    EXPO_PUBLIC_PARTNER_INSTITUTE_URL: 'https://inst.test/about',
    EXPO_PUBLIC_PARTNER_INSTITUTE_LABEL: 'inst.test',
  });
  // The real module may load only after the assignment above, or its links would be built from
  // whatever the environment held before.
  return jest.requireActual('../../config/partners');
});

const cards = () => (
  <>
    <DepartmentThanksCard />
    <InstituteThanksCard />
  </>
);

const textsOf = (table: LocaleTable) => [
  table.home.thanks.heading1,
  table.home.thanks.heading2,
  table.home.thanks.description,
  table.home.thanksKoriv.heading,
  table.home.thanksKoriv.description,
];

describe('both thanks cards', () => {
  test.each([
    ['English', English, Punjabi],
    ['Punjabi', Punjabi, English],
  ] as const)(
    'in %s: the table’s texts, and the links from the settings',
    (language, table, other) => {
      renderUi(cards(), language);
      for (const text of textsOf(table)) expect(screen.getByText(text)).toBeTruthy();
      // This holds only while each of the five texts differs between the two tables; a text left
      // the same in both would fail here.
      for (const text of textsOf(other)) expect(screen.queryByText(text)).toBeNull();

      fireEvent.press(screen.getByRole('link', { name: 'dept.test' }));
      fireEvent.press(screen.getByRole('link', { name: 'inst.test' }));
      expect(openUrlFake.state.opened).toEqual([
        'https://dept.test/home',
        'https://inst.test/about',
      ]);
    },
  );

  test('a language switch redraws the texts at once; the links stay the same', () => {
    const { store } = renderUi(cards(), 'English');
    // `act` finishes the redraw before the queries below look at the tree.
    act(() => {
      store.dispatch({ type: CHANGELANGUAGE, payload: { language: 'Punjabi', locale: Punjabi } });
    });
    for (const text of textsOf(Punjabi)) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(English.home.thanks.heading1)).toBeNull();
    expect(screen.getByText('dept.test')).toBeTruthy();
    expect(screen.getByText('inst.test')).toBeTruthy();
  });

  test('blank settings fall back to the placeholders', () => {
    // A copy is needed, since the assignment below changes `process.env` in place and a plain
    // reference would pick up the blanks.
    const saved = { ...process.env };
    Object.assign(process.env, {
      EXPO_PUBLIC_PARTNER_DEPARTMENT_URL: '  ',
      EXPO_PUBLIC_PARTNER_DEPARTMENT_LABEL: '',
      EXPO_PUBLIC_PARTNER_INSTITUTE_URL: '',
      EXPO_PUBLIC_PARTNER_INSTITUTE_LABEL: ' ',
    });
    let links: unknown;
    // A fresh module registry makes the config read the settings again; the copy already loaded
    // for the cards keeps its links. Values of spaces alone must count as blank too.
    jest.isolateModules(() => {
      links = jest.requireActual('../../config/partners').PARTNER_LINKS;
    });
    // Put back before the check, so a failed expectation does not leave blank settings to later
    // tests.
    process.env = saved;
    expect(links).toEqual({
      department: { url: 'https://department.example.org/', label: 'department.example.org' },
      institute: { url: 'https://institute.example.org/', label: 'institute.example.org' },
    });
  });

  test('a site the system cannot open is not reported', async () => {
    openUrlFake.state.fail = true;
    renderUi(cards());
    fireEvent.press(screen.getByRole('link', { name: 'inst.test' }));
    // Lets the failed opening settle inside the test, so an unhandled error would have its chance
    // to show before the checks.
    await act(async () => {});
    expect(openUrlFake.state.opened).toEqual(['https://inst.test/about']);
    expect(screen.getByText(English.home.thanksKoriv.heading)).toBeTruthy();
  });
});
