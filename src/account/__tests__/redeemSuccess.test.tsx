/*
 * Renders the redeem success modal, presses its button and checks that the modal closes, the
 * Library opens and the library filter returns to '0'. Navigation is replaced by a spy, so only
 * the request to navigate is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import { NavigationService } from '../../navigation';
import { readAtom, selectFilterAtom, writeAtom } from '../../store/atoms';
import { renderUi } from '../../ui/__tests__/renderUi';
import { RedeemSuccessModal } from '../RedeemScreen';

test('CHECK NOW! opens the Library on All Titles, where the redeemed book stands', async () => {
  stubFetch({});
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  // Starts from a filter other than '0', so the final check can't pass unless the press really
  // reset it.
  writeAtom(selectFilterAtom, '3');
  const closed = jest.fn();
  renderUi(<RedeemSuccessModal visible setVisible={closed} setLibraryLoading={() => {}} />);
  fireEvent.press(screen.getByText('CHECK NOW!'));
  // Gives promises started by the press one turn of the event loop, inside act, before the checks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(closed).toHaveBeenCalledWith(false);
  expect(navigate).toHaveBeenCalledWith('Library');
  expect(readAtom(selectFilterAtom)).toBe('0');
  navigate.mockRestore();
});
