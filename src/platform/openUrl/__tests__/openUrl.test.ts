/*
 * Runs the browser opener over a mocked window.open, so each case sees both the returned boolean
 * and whether a tab was asked for. Addresses with no http or https prefix, the empty one included,
 * must stop before window.open.
 */
import { isWebAddress, openUrl } from '../impl.web';

describe('opening a web address in the browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockClear();
    (globalThis as { window?: unknown }).window = { open };
  });

  it('opens a web address in a new tab that cannot reach back', async () => {
    expect(await openUrl.open('https://department.example.org/')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://department.example.org/',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', ''])(
    'opens nothing for %j',
    async (url) => {
      expect(isWebAddress(url)).toBe(false);
      expect(await openUrl.open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
