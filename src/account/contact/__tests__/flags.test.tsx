/*
 * Checks how country codes become flags: the file name derived from a code, the presence of that
 * file in the installed picture set, the web component's fallback to letters, and the emoji. The
 * web component is imported by its full `.web` name, because the plain path could resolve to the
 * emoji one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { CountryFlag } from '../CountryFlag.web';
import { allCountries, flagFileOf, flagOf } from '../phone';

/**
 * Four levels up from this folder is the project root.
 */
const FLAG_SET = join(__dirname, '../../../../node_modules/flag-icons/flags/4x3');

describe('flag pictures', () => {
  it.each([
    ['AU', 'au'],
    ['in', 'in'],
    [' gb ', 'gb'],
    // filed under St Helena in the picture set
    ['AC', 'sh-ac'],
    ['TA', 'sh-ta'],
    ['', null],
    ['A', null],
    ['A1', null],
    ['../x', null],
  ])('%p is drawn from %p', (code, file) => {
    expect(flagFileOf(code)).toBe(file);
  });

  it('has a picture for every country the phone field offers', () => {
    // A code with no file name would look for "null.svg" and so be listed as missing too.
    const missing = allCountries().filter(
      (c) => !existsSync(join(FLAG_SET, `${flagFileOf(c.code)}.svg`)),
    );
    expect(missing).toEqual([]);
  });

  it('shows the picture from the build, then the two letters when it fails to load', () => {
    const { rerender } = render(<CountryFlag code="AC" />);
    const picture = screen.getByTestId('flag-sh-ac');
    expect(picture.props.source).toEqual({ uri: '/flags/sh-ac.svg' });
    expect(screen.queryByText('AC')).toBeNull();

    // The component remembers which file failed, not merely that one did. That is why the rerender
    // with IN, which keeps the same state, tries a picture again.
    fireEvent(picture, 'error');
    expect(screen.getByText('AC')).toBeTruthy();

    // another country gets its own try
    rerender(<CountryFlag code="IN" />);
    expect(screen.getByTestId('flag-in')).toBeTruthy();
  });

  it('shows the letters for a code that can have no picture', () => {
    render(<CountryFlag code="x1" />);
    expect(screen.getByText('X1')).toBeTruthy();
    expect(screen.queryByTestId(/^flag-/)).toBeNull();
  });

  it('keeps the emoji for phones', () => {
    // 'A' is offset 0 and 'U' offset 20, so the pair is 0x1F1E6 and 0x1F1E6 + 20 = 0x1F1FA.
    expect(flagOf('au')).toBe('\u{1F1E6}\u{1F1FA}');
  });
});
