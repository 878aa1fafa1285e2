/**
 * @jest-environment node
 */
const { describe, test, expect } = require('@jest/globals');
const { useServer, request } = require('../testing/harness');

const server = useServer();

/**
 * Decodes the reply's bytes as text and makes no attempt to parse them, since the tests search the
 * HTML itself.
 */
const page = async (path) => {
  const reply = await request('GET', server.base + path);
  return { status: reply.status, headers: reply.headers, text: reply.bytes.toString('utf8') };
};

describe('the sandbox Apple pages', () => {
  const authorize = (redirect, state = 'st-1') =>
    `/user/auth/apple/authorize?${new URLSearchParams({
      client_id: 'x',
      redirect_uri: redirect,
      state,
      nonce: 'n',
    })}`;

  test('the authorization page hands the answer only to its own callback, state unchanged', async () => {
    // The state holds a quote and a `<`, the characters that would break out of an attribute or
    // open a tag if they were written into the page as they are.
    const own = await page(authorize(`${server.base}/user/auth/apple/callback`, 'a"b<c'));
    expect(own.status).toBe(200);
    // no script at all: forms carry the choice
    expect(own.headers['content-security-policy']).not.toMatch(/script-src/);
    // Takes every `href` and `action` and turns `&amp;` back into `&`, which gives the addresses a
    // browser would follow. The length check below keeps the loop from passing on an empty list.
    const links = [...own.text.matchAll(/(?:href|action)="([^"]+)"/g)].map((m) =>
      m[1].replace(/&amp;/g, '&'),
    );
    expect(links.length).toBeGreaterThan(2);
    for (const link of links) {
      expect(new URL(link, server.base).pathname).toBe('/user/auth/apple/callback');
    }
    // The state appears in two forms and must be escaped the same way in both. A browser undoes
    // the escaping when it submits, so the callback gets the state unchanged.
    const states = [...own.text.matchAll(/name="state" value="([^"]*)"/g)].map((m) => m[1]);
    expect(states).toEqual(['a&quot;b&lt;c', 'a&quot;b&lt;c']);
    expect(own.text).not.toContain('a"b<c'); // escaped in the page

    // In turn: another host, the right host with the wrong path, and no address. Comparing only
    // the origin would let the second one through.
    for (const redirect of ['https://evil.example/cb', `${server.base}/elsewhere`, '']) {
      expect((await page(authorize(redirect))).status).toBe(400);
    }
    expect((await page(authorize(`${server.base}/user/auth/apple/callback`, ''))).status).toBe(400);
  });

  // An identity put in the query is never passed on: the first and third rows end in
  // `invalid_request` whether the token looks plausible or not. Only the error of the second row
  // comes back as it was sent.
  test.each([
    [
      '?code=c1&id_token=sandbox-apple%3Aa%40example.com&state=s1',
      { type: 'varnel-apple-signin', error: 'invalid_request', state: 's1' },
    ],
    [
      '?error=user_cancelled_authorize&state=s1',
      { type: 'varnel-apple-signin', error: 'user_cancelled_authorize', state: 's1' },
    ],
    [
      '?code=c1&id_token=forged&state=s1',
      { type: 'varnel-apple-signin', error: 'invalid_request', state: 's1' },
    ],
  ])('the callback %s posts %j to the back-end origin only', async (query, answer) => {
    const reply = await page(`/user/auth/apple/callback${query}`);
    expect(reply.status).toBe(200);
    const posted = /var answer=(\{.*?\});/.exec(reply.text);
    expect(JSON.parse(posted[1])).toEqual(answer);
    // The second argument of `postMessage` is the origin the browser must find in the receiving
    // window before it delivers the message.
    expect(reply.text).toContain(`postMessage(answer,${JSON.stringify(server.base)})`);
  });

  test('a script in the answer cannot leave the script element', async () => {
    const reply = await page(
      `/user/auth/apple/callback?error=${encodeURIComponent('</script><script>alert(1)</script>')}&state=s`,
    );
    // An HTML parser ends a script at the first `</script>`, even inside a JavaScript string, so
    // quoting the value as JSON is not enough by itself.
    expect(reply.text).not.toContain('</script><script>alert(1)');
  });
});

describe('POST /__test__/expire', () => {
  test('ages the code and the reset window of an address', async () => {
    const email = 'newbie@example.com';
    await server.call('POST', '/user/forgotPassword', { body: { email } });
    // `pop` takes the newest code mail, which matters in the second half, when the same address
    // has been sent two.
    const { code } = (await server.inspect()).mails.filter((m) => m.kind === 'otp').pop();
    // The path carries the address and the code, or the new password, joined by a hyphen and
    // encoded as base64url.
    const token = (text) => Buffer.from(text).toString('base64url');
    await server.call('POST', '/__test__/expire', { body: { email } });
    expect((await server.call('POST', `/user/verifyOtp/${token(`${email}-${code}`)}`)).status).toBe(
      400,
    );

    await server.call('POST', '/user/forgotPassword', { body: { email } });
    const fresh = (await server.inspect()).mails.filter((m) => m.kind === 'otp').pop().code;
    // Without the ageing the same steps give 200, so the 400 above is due to age. Verifying opens
    // the reset window, which the next call ages before the reset is tried.
    expect(
      (await server.call('POST', `/user/verifyOtp/${token(`${email}-${fresh}`)}`)).status,
    ).toBe(200);
    await server.call('POST', '/__test__/expire', { body: { email } });
    const reset = await server.call(
      'POST',
      `/user/resetPassword/${token(`${email}-New#2025pass`)}`,
    );
    expect(reset.status).toBe(403);
  });
});
