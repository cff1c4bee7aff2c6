/**
 * Exercises the sample server's accounts, library, provider sign-in, password reset and ratings,
 * almost entirely over HTTP. The tests share one useServer() handle and fetch the running server
 * from it, then chain requests so that a token or one-time password from one reply feeds the next.
 * post resolves to the parsed reply, while the result of control still needs its json() read.
 * Refusals of the app's operations are judged by status in the body, those of the Graph API by the
 * HTTP code.
 */
const { describe, expect, test } = require('@jest/globals');

const { createGraph } = require('./graph');
const { DEFAULT_SECRET, standInCredential } = require('./standInProvider');
const { control, post, useServer } = require('./testSupport');

/**
 * extra is spread last, so a test can replace any default, even with undefined, as the provider
 * registration does with password.
 */
const registration = (email, extra = {}) => ({
  firstName: 'Sita',
  lastName: 'Devi',
  email,
  ageGroup: '25-34',
  password: 'secret1',
  mobileNo: '+919876543210',
  gender: 'Female',
  deviceType: 'android',
  ...extra,
});

describe('accounts, library and ratings', () => {
  const server = useServer();

  test('register, log in, then add, fetch and remove library titles', async () => {
    const s = server();
    const registered = await post(s, 'newUserRegistration', registration('sita@example.in'));
    expect(registered).toMatchObject({
      status: true,
      userInfo: {
        token: expect.stringMatching(/^[0-9a-f]{32}$/),
        email: 'sita@example.in',
        newUser: true,
        firstName: 'Sita',
        lastName: 'Devi',
        fullName: 'Sita Devi',
        dateOfBirth: '',
      },
    });

    // The address differs from the registered one only in capitals, so this holds the server to
    // comparing e-mail addresses without regard to case.
    expect(await post(s, 'newUserRegistration', registration('Sita@Example.in'))).toEqual({
      status: false,
      message: 'This Email Already Registered',
    });
    const refused = await post(s, 'login', { email: 'sita@example.in', password: 'wrong1' });
    expect(refused.status).toBe(false);
    // A refused login must not carry the account's record, since that record includes the token.
    expect(refused.userInfo).toBeUndefined();

    const { userInfo } = await post(s, 'login', { email: 'sita@example.in', password: 'secret1' });
    // Equality covers the token too: logging in hands back the one given at registration instead
    // of issuing another.
    expect(userInfo).toEqual(registered.userInfo);

    const { token } = userInfo;
    const ids = (reply) => reply.titleArray.map((t) => t.audioBookId);
    expect(ids(await post(s, 'storeUserDownloadData', { token, titleId: '101' }))).toEqual(['101']);
    const added = await post(s, 'storeUserDownloadData', { token, titleId: '401' });
    // The library lists the latest addition first: 101 was stored before 401, yet 401 leads.
    expect(ids(added)).toEqual(['401', '101']);
    expect(added.titleArray[0].typeOf).toBe('eBook');
    // An eBook uses the same source list as an audio title, so its PDF address is found in the
    // audio field.
    expect(added.titleArray[0].rootSourcePath[0].audio).toBe(`${s.origin}/media/ebooks/401-1.pdf`);
    expect(ids(await post(s, 'fetchUserDownloadData', { token }))).toEqual(['401', '101']);

    await post(s, 'removeDownload', { token, titleId: '101' });
    expect(ids(await post(s, 'fetchUserDownloadData', { token }))).toEqual(['401']);
  });

  test.each([
    ['storeUserDownloadData', { titleId: '101' }],
    ['fetchUserDownloadData', {}],
    ['removeDownload', { titleId: '101' }],
    ['rateAndReview', { rating: 4, reviews: '', titleId: '101' }],
  ])('%s with an unknown token answers "User not found"', async (op, body) => {
    // The token comes after the spread body, and toEqual rejects extra fields, so the refusal
    // cannot carry a titleArray or other data beside the message.
    expect(await post(server(), op, { ...body, token: 'not-a-token' })).toEqual({
      status: false,
      message: 'User not found',
    });
  });

  test('logging in to an incomplete account gives its record, and registering completes it', async () => {
    const s = server();
    const login = await post(s, 'login', { email: 'halfway@orvelam.test', password: 'orvelam1' });
    // newUser runs opposite to what its name suggests: false marks a record still to be completed,
    // true a finished registration.
    expect(login.userInfo).toMatchObject({ newUser: false, firstName: 'Ravi' });

    const finish = (password) =>
      post(s, 'newUserRegistration', registration('halfway@orvelam.test', { password }));
    // Completing the account takes its existing password, so knowing the e-mail address alone is
    // not enough to take it over.
    expect((await finish('guessed1')).status).toBe(false);
    const done = await finish('orvelam1');
    // The unchanged token shows that the existing account was completed, not replaced by a second
    // one.
    expect(done.userInfo).toMatchObject({ newUser: true, token: login.userInfo.token });
  });

  describe('provider sign-in', () => {
    // credentialId can differ from id, which lets a case claim one account while presenting a
    // credential made for another; secret lets a case sign with a different key.
    const google = (id, credentialId = id, secret) => ({
      gId: id,
      idToken: standInCredential('google', credentialId, secret),
    });
    const facebook = (id, credentialId = id) => ({
      fId: id,
      accessToken: standInCredential('facebook', credentialId),
    });
    // Has the layout of a Google credential for a linked account, but a made-up signature, so a
    // server that read the id without checking the signature would accept it.
    const forged = { gId: 'g1001', idToken: `stand-in.google.g1001.${'0'.repeat(64)}` };

    test.each([
      ['a linked Google account with its id token', google('g1001'), 'known'],
      ['an unlinked Facebook account with its access token', facebook('fb-77'), 'new'],
      ['a bare account id', { gId: 'g1001' }, 'refused'],
      ['the credential alone, in place of the id', { gId: google('g1001').idToken }, 'refused'],
      ['a credential without the id', { idToken: google('g1001').idToken }, 'refused'],
      ['a forged signature', forged, 'refused'],
      ['another secret', google('g1001', 'g1001', 'guess'), 'refused'],
      [
        'a Facebook credential beside gId',
        { gId: 'g1001', idToken: facebook('g1001').accessToken },
        'refused',
      ],
      ['a credential for another account id', facebook('fb-1', 'fb-2'), 'refused'],
    ])('checkForNewUser with %s', async (_case, body, outcome) => {
      const reply = await post(server(), 'checkForNewUser', body);

      if (outcome === 'known') {
        // An accepted credential whose account is linked answers newUser true together with a
        // token, which signs the person in.
        expect(reply).toMatchObject({
          status: true,
          newUser: true,
          email: 'lakshmi.prasanna@example.com',
          token: expect.any(String),
          message: expect.any(String),
        });
      } else if (outcome === 'new') {
        // Here the credential is accepted but no account is linked to it, so status is true while
        // newUser is false.
        expect(reply).toMatchObject({ status: true, newUser: false });
      } else {
        expect(reply.status).toBe(false);
        // newUser must be absent, not false, because false is the answer for a verified person who
        // has yet to register.
        expect(reply.newUser).toBeUndefined();
        expect(reply.token).toBeUndefined();
      }
    });

    test('a registration from a verified profile links it; a forged one is refused', async () => {
      const s = server();
      const profile = google('g-new-1');
      // The provider's credential stands in for a password here, so the default password is taken
      // out.
      const request = registration('gnew@example.in', { ...profile, password: undefined });

      // Without idToken the account id is a mere claim; the separate address keeps this attempt
      // apart from the later registration.
      const bare = { ...request, idToken: undefined, email: 'x@example.in' };
      expect(await post(s, 'newUserRegistration', bare)).toMatchObject({ status: false });
      expect(await post(s, 'newUserRegistration', { ...request, ...forged })).toMatchObject({
        status: false,
      });
      // The forged attempt used this same address, so success here also shows that the refusal
      // left no account behind.
      expect((await post(s, 'newUserRegistration', request)).status).toBe(true);
      // The profile alone now finds the account, which proves the registration stored the link to
      // gId.
      expect(await post(s, 'checkForNewUser', profile)).toMatchObject({
        newUser: true,
        email: 'gnew@example.in',
      });
    });

    test('a long e-mail address without "@" is refused at once', async () => {
      // The address is about 400,000 characters of repeated ".b" between two "@" signs, input on
      // which a backtracking pattern can become extremely slow. The clock covers the whole round
      // trip, hence the generous one-second bound.
      const started = Date.now();
      const reply = await post(
        server(),
        'newUserRegistration',
        registration(`a@${'.b'.repeat(200_000)}@`),
      );
      expect(reply.status).toBe(false);
      expect(Date.now() - started).toBeLessThan(1000);
    });
  });

  describe('the stand-in Graph API', () => {
    // Uses fetch directly because these tests need the HTTP status and a GET form, where the same
    // parameters travel in the query string.
    const me = async (params, method = 'POST') => {
      const s = server();
      const res =
        method === 'POST'
          ? await fetch(`${s.origin}/graph/me`, {
              method,
              headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
              body: JSON.stringify(params),
            })
          : await fetch(`${s.origin}/graph/me?${new URLSearchParams(params)}`);
      return { status: res.status, body: await res.json() };
    };
    // The spaces after the commas matter: the full reply expected below comes back only if the
    // server trims each name.
    const fields = 'name, email, first_name, last_name, picture, locale, age_range, gender';

    test.each(['POST', 'GET'])(
      "%s answers the asked fields of the token's account",
      async (method) => {
        const reply = await me(
          { fields, access_token: standInCredential('facebook', 'f2002') },
          method,
        );
        // id is returned although fields does not ask for it.
        expect(reply).toEqual({
          status: 200,
          body: {
            id: 'f2002',
            name: 'Anjali Reddy',
            email: 'anjali.reddy@example.com',
            first_name: 'Anjali',
            last_name: 'Reddy',
            picture: { data: expect.objectContaining({ is_silhouette: true }) },
            locale: 'te_IN',
            age_range: { min: 21 },
            gender: 'female',
          },
        });
      },
    );

    test('an account without an e-mail address answers without one; unasked fields stay out', async () => {
      const { body } = await me({
        fields: 'email,first_name',
        access_token: standInCredential('facebook', 'f2003'),
      });
      // email was asked for, but this account has none, so the key is left out; a null would fail
      // the comparison. name is missing because it was not asked for.
      expect(body).toEqual({ id: 'f2003', first_name: 'Kiran' });
    });

    test.each([
      ['no token', { fields }],
      ['a Google credential', { fields, access_token: standInCredential('google', 'g1001') }],
      ['a forged token', { fields, access_token: `stand-in.facebook.f2001.${'a'.repeat(64)}` }],
    ])('%s is refused with an OAuth error', async (_case, params) => {
      const { status, body } = await me(params);
      // Unlike the app's operations, which report a refusal through status in the body, this API
      // answers with HTTP 400 and an error object.
      expect(status).toBe(400);
      expect(body.error).toMatchObject({ type: 'OAuthException' });
      expect(body.id).toBeUndefined();
    });

    test('a token hidden in a "__proto__" field is refused, not taken', async () => {
      // The body is written by hand because __proto__ in an object literal sets the prototype,
      // which JSON.stringify leaves out. JSON.parse makes it an ordinary own key, and copying that
      // key by assignment could make access_token readable through inheritance.
      const res = await fetch(`${server().origin}/graph/me`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: `{"__proto__": {"access_token": "${standInCredential('facebook', 'f2002')}"}}`,
      });
      expect(res.status).toBe(400);
      expect((await res.json()).id).toBeUndefined();
    });

    test("asked fields name only the profile's own fields", () => {
      // Calls the graph object without a server; it needs the secret that standInCredential signs
      // with by default, or the token would be refused.
      const graph = createGraph({ standInSecret: DEFAULT_SECRET });
      const { body } = graph.me({
        fields: 'constructor,toString,__proto__,name',
        access_token: standInCredential('facebook', 'f2002'),
      });
      // constructor and toString exist on every ordinary object by inheritance, so a plain lookup
      // by name would let them into the reply.
      expect(Object.keys(body)).toEqual(['id', 'name']);
    });
  });

  test('a password reset needs the confirmed one-time password at every step', async () => {
    const s = server();
    const email = 'reset@example.in';
    await post(s, 'newUserRegistration', registration(email, { password: 'oldpass1' }));

    expect((await post(s, 'forgetPassword', { email: 'nobody@example.in' })).status).toBe(false);
    expect((await post(s, 'forgetPassword', { email })).status).toBe(true);
    // The control interface gives the test the password that was issued; encoding turns the "@" of
    // the address into %40.
    const { otp } = await (await control(s, `otp?email=${encodeURIComponent(email)}`)).json();
    expect(otp).toMatch(/^\d{6}$/);
    expect(s.state.otps.get(email).otp).toBe(otp);

    // Leaves otp out unless the caller passes it, so change({}) tests a reset that relies on the
    // earlier confirmation alone.
    const change = (body) => post(s, 'changePassword', { password: 'newpass1', email, ...body });
    expect((await change({ otp })).status).toBe(false); // not confirmed yet
    // Picks a value sure to differ from the issued one: 111111 if that happens to be 000000,
    // otherwise 000000.
    const wrongOtp = otp === '000000' ? '111111' : '000000';
    expect((await post(s, 'otpConfirm', { otp: wrongOtp, email })).status).toBe(false);
    // Succeeds after a wrong guess, so one failed confirmation does not cancel the issued
    // password.
    expect((await post(s, 'otpConfirm', { otp, email })).status).toBe(true);
    expect((await change({})).status).toBe(false);
    expect((await change({ otp: wrongOtp })).status).toBe(false);
    // The two refused changes before this one did not use up the confirmation; a successful change
    // does.
    expect((await change({ otp })).status).toBe(true);
    expect((await change({ otp })).status).toBe(false); // used up

    expect((await post(s, 'login', { email, password: 'oldpass1' })).status).toBe(false);
    expect((await post(s, 'login', { email, password: 'newpass1' })).userInfo.email).toBe(email);
  });

  test('ratings count every star value, and a user rating again replaces the earlier rating', async () => {
    const s = server();
    const seeded = await post(s, 'getRateAndReviews', { titleId: '101' });
    // The star counts add up to 2 + 1 + 0 + 0 + 1 = 4 ratings, but there are 3 reviews, because a
    // rating without text is not counted as a review.
    expect(seeded).toMatchObject({
      status: true,
      totalRatings5: 2,
      totalRatings4: 1,
      totalRatings3: 0,
      totalRatings2: 0,
      totalRatings1: 1,
      totatRating: 4,
      totalReviews: 3,
    });
    expect(seeded.reviewDocs[0]).toEqual({
      userName: 'Mohan',
      rating: 5,
      review: 'Waiting for part two!',
      RegisterAt: '2019-06-01T12:00:00.000Z',
    });

    const { userInfo } = await post(s, 'newUserRegistration', registration('rater@example.in'));
    const rate = (rating, reviews) =>
      post(s, 'rateAndReview', { rating, reviews, titleId: '101', token: userInfo.token });
    // Zero stars is below the lowest rating, and the totals checked later show that it was not
    // counted.
    expect((await rate(0, '')).status).toBe(false);
    expect((await rate(3, 'Nice')).status).toBe(true);
    expect((await rate(2, '')).status).toBe(true);

    const after = await post(s, 'getRateAndReviews', { titleId: '101' });
    // The 2 replaced the 3, so the total goes from 4 to 5, not 6. The replacement has no text, so
    // "Nice" is gone and the reviews stay at 3.
    expect(after).toMatchObject({
      totalRatings3: 0,
      totalRatings2: 1,
      totatRating: 5,
      totalReviews: 3,
    });
    // The newest rating comes first, and it is listed even with an empty review, although
    // totalReviews leaves it out.
    expect(after.reviewDocs[0]).toMatchObject({ userName: 'Sita Devi', rating: 2, review: '' });
  });
});
