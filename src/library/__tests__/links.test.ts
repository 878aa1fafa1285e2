/*
 * Checks that openPerson stores the person in the authorDetails atom and navigates to
 * CategoryScreen with a query keyed by the role. The navigate method is spied on with an empty
 * body and restored after each test, so no navigator is needed.
 */
import { NavigationService } from '../../navigation';
import { authorDetails, readAtom } from '../../store/atoms';
import { openPerson } from '../FavouriteRows';

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => navigate.mockRestore());

describe('person links of a favourite or wish-list row', () => {
  const person = { _id: 'p1', name: 'Person' };
  test.each([
    ['author', { author: person }],
    ['narrater', { narrater: person, refresh: true }],
  ] as const)('the %s link sets the person and opens its genre screen', (role, query) => {
    openPerson(person, role);
    expect(readAtom(authorDetails)).toEqual(person);
    expect(navigate).toHaveBeenCalledWith('CategoryScreen', { query });
  });

  test('a book without that person opens nothing and leaves the person as it was', () => {
    openPerson(undefined, 'author');
    // Having a name is not enough: a person without an _id is treated like no person.
    openPerson({ name: 'no id' } as never, 'narrater');
    expect(navigate).not.toHaveBeenCalled();
    expect(readAtom(authorDetails)).toEqual({});
  });
});
