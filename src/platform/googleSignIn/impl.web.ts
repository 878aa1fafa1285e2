import {
  GOOGLE_STATUS,
  googleError,
  type GoogleSignInResult,
  type GoogleSignInService,
} from './types';

/**
 * The browser has no Google account of the app's own: a sandbox picker stands in
 * for Google's sheet. It offers the demo back-end's seeded listeners or any other
 * address, and answers with the sandbox ID token the demo back-end accepts.
 */
const SEEDED = [
  { name: 'Harpreet Kaur', email: 'listener@example.com' },
  { name: 'Gurpreet Singh', email: 'gifter@example.com' },
  { name: 'Simran Gill', email: 'newbie@example.com' },
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const sandboxResult = (email: string, name: string | null): GoogleSignInResult => {
  const [givenName, ...rest] = (name ?? '').split(' ');
  return {
    idToken: `sandbox-google:${email}`,
    user: {
      id: `sandbox-${email}`,
      email,
      name,
      givenName: name ? givenName : null,
      familyName: name && rest.length ? rest.join(' ') : null,
      photo: null,
    },
    scopes: ['email', 'profile', 'openid'],
    serverAuthCode: null,
  };
};

let open: Promise<GoogleSignInResult> | null = null;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const FONT = 'Poppins-Regular, Roboto, Arial, sans-serif';

function picker(): Promise<GoogleSignInResult> {
  return new Promise((resolve, reject) => {
    const backdrop = el('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483647',
      fontFamily: FONT,
    });
    const card = el('div', {
      background: '#fff',
      borderRadius: '12px',
      width: 'min(360px, 90vw)',
      padding: '20px',
      boxShadow: '0 8px 30px rgba(0,0,0,0.25)',
      boxSizing: 'border-box',
    });
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', 'Sign in with Google');
    const heading = el(
      'h2',
      { margin: '0 0 4px', fontSize: '18px', fontWeight: '600' },
      'Choose an account',
    );
    const sub = el(
      'p',
      { margin: '0 0 14px', fontSize: '13px', color: '#5f6368' },
      'Google sign-in sandbox: to continue to Varnel Audiobooks',
    );
    card.append(heading, sub);

    const done = (outcome: GoogleSignInResult | Error) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    const cancel = () => done(googleError(GOOGLE_STATUS.SIGN_IN_CANCELLED));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };

    for (const account of SEEDED) {
      const row = el('button', {
        display: 'block',
        width: '100%',
        textAlign: 'left',
        background: '#fff',
        border: '1px solid #dadce0',
        borderRadius: '8px',
        padding: '10px 12px',
        marginBottom: '8px',
        cursor: 'pointer',
        fontFamily: FONT,
      });
      row.type = 'button';
      row.append(
        el('div', { fontSize: '14px', fontWeight: '600', color: '#202124' }, account.name),
        el('div', { fontSize: '12px', color: '#5f6368' }, account.email),
      );
      row.setAttribute('aria-label', `${account.name} ${account.email}`);
      row.onclick = () => done(sandboxResult(account.email, account.name));
      card.append(row);
    }

    const form = el('form', { display: 'flex', gap: '8px', margin: '6px 0 12px' });
    const input = el('input', {
      flex: '1',
      minWidth: '0',
      padding: '9px 10px',
      border: '1px solid #dadce0',
      borderRadius: '8px',
      fontSize: '14px',
      fontFamily: FONT,
    });
    input.type = 'email';
    input.placeholder = 'Another address';
    input.setAttribute('aria-label', 'Another address');
    const next = el(
      'button',
      {
        background: '#1a73e8',
        color: '#fff',
        border: 'none',
        borderRadius: '8px',
        padding: '0 14px',
        cursor: 'pointer',
        fontFamily: FONT,
      },
      'Next',
    );
    next.type = 'submit';
    form.append(input, next);
    form.onsubmit = (event) => {
      event.preventDefault();
      const email = input.value.trim();
      if (!EMAIL.test(email)) {
        input.style.borderColor = '#d93025';
        input.focus();
        return;
      }
      done(sandboxResult(email, null));
    };
    card.append(form);

    const cancelButton = el(
      'button',
      {
        background: 'none',
        border: 'none',
        color: '#1a73e8',
        fontSize: '14px',
        cursor: 'pointer',
        float: 'right',
        fontFamily: FONT,
      },
      'Cancel',
    );
    cancelButton.type = 'button';
    cancelButton.onclick = cancel;
    card.append(cancelButton, el('div', { clear: 'both' }));

    backdrop.onclick = (event) => {
      if (event.target === backdrop) cancel();
    };
    document.addEventListener('keydown', onKey, true);
    backdrop.append(card);
    document.body.append(backdrop);
  });
}

export const googleSignIn: GoogleSignInService = {
  configure: () => {},
  hasPlayServices: async () => true,
  signIn() {
    // One sheet at a time, as the native module answers IN_PROGRESS.
    if (open) return Promise.reject(googleError(GOOGLE_STATUS.IN_PROGRESS));
    open = picker().finally(() => {
      open = null;
    });
    return open;
  },
  signOut: async () => {},
};
