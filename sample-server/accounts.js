/**
 * In-memory accounts, provider links, one-time passwords, libraries and ratings. Everything
 * lives in `state` (Maps tests may read and change) and is rebuilt from the seed files by reset.
 */
const crypto = require('node:crypto');

const { verifyStandInCredential } = require('./standInProvider');

/**
 * Ten minutes, 600,000 ms, counted from the request. Confirming the code does not extend it, so
 * the password change must fit in the same window.
 */
const OTP_LIFETIME_MS = 10 * 60 * 1000;
/**
 * The fifth wrong code deletes the pending entry, so a sixth try is answered as expired even if it
 * is right.
 */
const OTP_ATTEMPTS = 5;

/**
 * State takes a spread copy of this, so a test that edits state.forceUpdate leaves the defaults
 * intact. Note that status is a boolean but forceUpdate is the text 'false'.
 */
const DEFAULT_FORCE_UPDATE = {
  status: true,
  androidVersion: '41',
  iosVersion: '41',
  androidUrl: '/media/pages/update.html',
  iosUrl: '/media/pages/update.html',
  forceUpdate: 'false',
};

const emailKey = (email) =>
  String(email ?? '')
    .trim()
    .toLowerCase();
/**
 * Refusals are returned as ordinary replies with status false, not thrown.
 */
const refuse = (message, extra = {}) => ({ status: false, message, ...extra });
const newToken = () => crypto.randomBytes(16).toString('hex');

/** One "@" with text on both sides, a "." inside the domain, no blanks; linear in the length. */
function looksLikeEmail(text) {
  const at = text.indexOf('@');
  // An index of -1 (no "@") and 0 (nothing before it) both fail the first test; differing first
  // and last positions mean a second "@".
  if (at < 1 || at !== text.lastIndexOf('@') || /\s/.test(text)) return false;
  const domain = text.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  // For "b.in" the dot is at 1 and 1 < 3 passes; ".in" fails with the dot at 0, and "b." fails
  // because 1 < 1 is false.
  return dot > 0 && dot < domain.length - 1;
}

/**
 * Without a salt this makes a new one for storing; with the stored salt it repeats the earlier
 * result for checking. Both uses need the same length and cost, or existing hashes stop matching.
 */
function hashPassword(password, salt = crypto.randomBytes(8).toString('hex')) {
  const hash = crypto.scryptSync(String(password), salt, 32, { N: 1024 }).toString('hex');
  return { salt, hash };
}

function passwordMatches(account, password) {
  // An account created without a password, as a provider registration can be, holds null here and
  // cannot be entered by password.
  if (!account.password || typeof password !== 'string') return false;
  const { hash } = hashPassword(password, account.password.salt);
  // timingSafeEqual throws on buffers of different lengths; both sides are 32 bytes because both
  // come from hashPassword.
  return crypto.timingSafeEqual(
    Buffer.from(hash, 'hex'),
    Buffer.from(account.password.hash, 'hex'),
  );
}

/**
 * Copies named fields rather than the whole account, which keeps the password salt and hash out of
 * replies. The trim removes the blank left when either name is empty.
 */
function userRecord(a) {
  return {
    token: a.token,
    email: a.email,
    newUser: a.newUser,
    firstName: a.firstName,
    lastName: a.lastName,
    fullName: `${a.firstName} ${a.lastName}`.trim(),
    dateOfBirth: a.dateOfBirth,
    mobileNo: a.mobileNo,
    gender: a.gender,
    ageGroup: a.ageGroup,
  };
}

/**
 * The provider, the claimed account id and the provider's credential that a sign-in or
 * registration request carries: Google's id token beside `gId`, Facebook's access token
 * beside `fId`. An id alone proves nothing, so a claim without its credential is refused.
 */
function socialClaim(body) {
  // Either field alone counts as a claim, so half a claim fails verification instead of passing
  // for a password registration. Facebook wins if a body carries both providers' fields.
  if (body.fId !== undefined || body.accessToken !== undefined) {
    return { provider: 'facebook', id: body.fId, credential: body.accessToken };
  }
  if (body.gId !== undefined || body.idToken !== undefined) {
    return { provider: 'google', id: body.gId, credential: body.idToken };
  }
  // Null means no provider is involved: registration then requires a password, while
  // checkForNewUser refuses.
  return null;
}

function createAccounts({ catalogue, log, standInSecret }) {
  const state = {
    accounts: new Map(), // e-mail key -> account
    tokens: new Map(), // token -> e-mail key
    socials: new Map(), // "google:<accountId>" -> e-mail key
    libraries: new Map(), // e-mail key -> title ids, newest first
    ratings: new Map(), // title id -> rating entries, newest first
    otps: new Map(), // e-mail key -> { otp, expiresAt, confirmed, attempts }
    withdrawn: new Set(), // title ids the catalogue no longer offers
    forceUpdate: { ...DEFAULT_FORCE_UPDATE },
  };

  /** The stand-in account id behind a claim, or null for a forged or mismatched credential. */
  function verifiedAccountId(claim) {
    const accountId = verifyStandInCredential(claim.credential, claim.provider, standInSecret);
    // The id is compared as text, so a numeric id in the body still matches the verified one.
    return accountId !== null && String(claim.id) === accountId ? accountId : null;
  }

  // Stores the account and its token together, since accountOf goes from token to key to account.
  // Here newUser true means the registration is complete; only an explicit false marks an account
  // as unfinished. The library is left to the caller.
  function addAccount(fields) {
    const key = emailKey(fields.email);
    const account = {
      email: String(fields.email).trim(),
      password: fields.password ? hashPassword(fields.password) : null,
      token: newToken(),
      newUser: fields.newUser !== false,
      firstName: fields.firstName ?? '',
      lastName: fields.lastName ?? '',
      dateOfBirth: fields.dateOfBirth ?? '',
      mobileNo: fields.mobileNo ?? '',
      gender: fields.gender ?? '',
      ageGroup: fields.ageGroup ?? '',
    };
    state.accounts.set(key, account);
    state.tokens.set(account.token, key);
    return account;
  }

  function reset() {
    // Maps and Sets are emptied in place, so references a test already holds stay valid. Seeds get
    // new tokens below, so tokens from before a reset stop working.
    for (const value of Object.values(state))
      if (value instanceof Map || value instanceof Set) value.clear();
    state.forceUpdate = { ...DEFAULT_FORCE_UPDATE };
    for (const seed of catalogue.accounts) {
      addAccount(seed);
      const key = emailKey(seed.email);
      if (seed.google) state.socials.set(`google:${seed.google}`, key);
      if (seed.facebook) state.socials.set(`facebook:${seed.facebook}`, key);
      // A copy, so editing this list in place does not alter the seed.
      state.libraries.set(key, [...(seed.library ?? [])]);
    }
    for (const [titleId, reviews] of Object.entries(catalogue.reviews)) {
      // A null owner matches no user's key, so a new rating cannot replace a seeded one.
      const entries = reviews.map((r) => ({ owner: null, ...r }));
      // Compares the dates as text, newest first, which follows time only while they share one
      // sortable format such as the ISO text rateAndReview writes.
      entries.sort((a, b) => b.RegisterAt.localeCompare(a.RegisterAt));
      state.ratings.set(titleId, entries);
    }
  }

  const accountOf = (token) => {
    const key = state.tokens.get(token);
    return key === undefined ? undefined : { key, account: state.accounts.get(key) };
  };
  // Reads the library when called, so an operation that changes the list must store it first.
  const libraryReply = (key, message) => ({
    status: true,
    message,
    titleArray: catalogue.titlesById(state.libraries.get(key) ?? [], state.withdrawn),
  });

  const ops = {
    login({ email, password }) {
      const account = state.accounts.get(emailKey(email));
      // An unknown address and a wrong password get the same answer, so the reply does not tell
      // which one failed.
      if (!account || !passwordMatches(account, password)) {
        return refuse('Invalid email or password');
      }
      // An unfinished account still logs in; the message and newUser false in the record tell it
      // apart.
      const message = account.newUser ? 'Login successful' : 'Please complete your registration';
      return { status: true, message, userInfo: userRecord(account) };
    },

    newUserRegistration(body) {
      const claim = socialClaim(body);
      const accountId = claim && verifiedAccountId(claim);
      // accountId is null both without a claim and after a failed one, so the claim has to be
      // tested too.
      if (claim && !accountId) return refuse('Sign-in could not be verified');
      if (!looksLikeEmail(String(body.email ?? '').trim())) {
        return refuse('Please enter a valid email address');
      }
      if (!claim && String(body.password ?? '').length < 6) {
        return refuse('Password must contain atleast 6 characters');
      }
      const key = emailKey(body.email);
      let account = state.accounts.get(key);
      // Only a finished account stops here; an unfinished one goes on to be completed.
      if (account?.newUser) return refuse('This Email Already Registered');
      const fields = {
        firstName: body.firstName,
        lastName: body.lastName,
        mobileNo: body.mobileNo,
        gender: body.gender,
        ageGroup: body.ageGroup,
      };
      if (account) {
        // An incomplete account is finished only by someone who proves it is theirs: its
        // password (the app copies it from the login that found the account) or a provider.
        if (!claim && account.password && !passwordMatches(account, body.password)) {
          return refuse('This Email Already Registered');
        }
        Object.assign(account, fields, { newUser: true });
        if (body.password) account.password = hashPassword(body.password);
      } else {
        account = addAccount({ ...fields, email: body.email, password: body.password });
        state.libraries.set(key, []);
      }
      // This link is what lets checkForNewUser find the account at the next provider sign-in.
      if (claim) state.socials.set(`${claim.provider}:${accountId}`, key);
      return { status: true, message: 'Registration successful', userInfo: userRecord(account) };
    },

    checkForNewUser(body) {
      const claim = socialClaim(body);
      const accountId = claim && verifiedAccountId(claim);
      if (!accountId) return refuse('Sign-in could not be verified');
      const key = state.socials.get(`${claim.provider}:${accountId}`);
      const account = key === undefined ? undefined : state.accounts.get(key);
      // An unlinked id and an unfinished account get the same reply, with status true, because
      // both lead on to registration.
      if (!account || !account.newUser) {
        return { status: true, newUser: false, message: 'Please complete your registration' };
      }
      // The user's fields sit at the top level here, not under userInfo as in login.
      return { status: true, message: 'Login successful', ...userRecord(account) };
    },

    forgetPassword({ email }) {
      const key = emailKey(email);
      if (!state.accounts.has(key)) return refuse('Email is not registered');
      // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042", which is
      // why codes are kept and compared as text.
      const otp = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
      // A repeated request replaces the entry, so the older code, its confirmation and its count
      // of wrong tries are gone.
      state.otps.set(key, {
        otp,
        expiresAt: Date.now() + OTP_LIFETIME_MS,
        confirmed: false,
        attempts: 0,
      });
      log(`OTP for ${state.accounts.get(key).email}: ${otp}`);
      return { status: true, message: 'OTP has been sent to your email' };
    },

    otpConfirm({ otp, email }) {
      const key = emailKey(email);
      const pending = state.otps.get(key);
      if (!pending || pending.expiresAt < Date.now()) return refuse('OTP expired, please resend');
      if (String(otp ?? '').trim() !== pending.otp) {
        pending.attempts += 1;
        if (pending.attempts >= OTP_ATTEMPTS) state.otps.delete(key);
        return refuse('Invalid OTP');
      }
      // The entry is kept, because changePassword checks the same code again.
      pending.confirmed = true;
      return { status: true, message: 'OTP confirmed' };
    },

    changePassword({ email, password, otp }) {
      const key = emailKey(email);
      const pending = state.otps.get(key);
      // Confirmation alone is not enough: the request must repeat the code, and the expiry is
      // tested afresh.
      const confirmed =
        pending &&
        pending.confirmed &&
        pending.expiresAt >= Date.now() &&
        String(otp ?? '').trim() === pending.otp;
      if (!confirmed) return refuse('Please confirm the OTP first');
      if (String(password ?? '').length < 6) {
        return refuse('Password must contain atleast 6 characters');
      }
      state.accounts.get(key).password = hashPassword(password);
      // Uses the code up, so a second change needs a new one.
      state.otps.delete(key);
      return { status: true, message: 'Password changed successfully' };
    },

    storeUserDownloadData({ token, titleId }) {
      const user = accountOf(token);
      if (!user) return refuse('User not found');
      const list = state.libraries.get(user.key) ?? [];
      if (!catalogue.findTitle({ titleId }, state.withdrawn)) {
        // The refusal still carries the current library; status must follow the spread to override
        // its true.
        return { ...libraryReply(user.key, 'Title not found'), status: false };
      }
      const id = String(titleId);
      // Adding a title again moves it to the front without a duplicate: adding '2' to ['1', '2']
      // gives ['2', '1'].
      state.libraries.set(user.key, [id, ...list.filter((t) => t !== id)]);
      return libraryReply(user.key, 'Added to your library');
    },

    fetchUserDownloadData({ token }) {
      const user = accountOf(token);
      return user ? libraryReply(user.key, 'Your library') : refuse('User not found');
    },

    removeDownload({ token, titleId }) {
      const user = accountOf(token);
      if (!user) return refuse('User not found');
      const list = state.libraries.get(user.key) ?? [];
      // A title that is not in the list changes nothing and is still answered as removed.
      state.libraries.set(
        user.key,
        list.filter((t) => t !== String(titleId)),
      );
      return { status: true, message: 'Removed from your library' };
    },

    getRateAndReviews({ titleId }) {
      if (!catalogue.findTitle({ titleId }, state.withdrawn)) return refuse('Title not found');
      const entries = state.ratings.get(String(titleId)) ?? [];
      // Strict equality counts numeric ratings only, which is why rateAndReview stores the
      // converted number.
      const count = (stars) => entries.filter((e) => e.rating === stars).length;
      // Ratings without text count as ratings but not as reviews: three entries, one with an empty
      // review, give 3 and 2. The owner, an e-mail key, is left out of reviewDocs.
      return {
        status: true,
        message: 'Ratings',
        totalRatings5: count(5),
        totalRatings4: count(4),
        totalRatings3: count(3),
        totalRatings2: count(2),
        totalRatings1: count(1),
        totatRating: entries.length,
        totalReviews: entries.filter((e) => e.review !== '').length,
        reviewDocs: entries.map(({ userName, rating, review, RegisterAt }) => ({
          userName,
          rating,
          review,
          RegisterAt,
        })),
      };
    },

    rateAndReview({ rating, reviews, titleId, token }) {
      const user = accountOf(token);
      if (!user) return refuse('User not found');
      // "4" becomes 4 and is accepted; 4.5, 0, null (which converts to 0) and non-numeric text are
      // refused.
      const stars = Number(rating);
      if (!Number.isInteger(stars) || stars < 1 || stars > 5)
        return refuse('Please choose 1 to 5 stars');
      if (!catalogue.findTitle({ titleId }, state.withdrawn)) return refuse('Title not found');
      const id = String(titleId);
      const { account } = user;
      // The name is fixed when the rating is made; without first and last names, the part of the
      // address before "@" is used.
      const entry = {
        owner: user.key,
        userName: `${account.firstName} ${account.lastName}`.trim() || account.email.split('@')[0],
        rating: stars,
        review: typeof reviews === 'string' ? reviews : '',
        RegisterAt: new Date().toISOString(),
      };
      // One rating per user and title: a new one replaces the old.
      const others = (state.ratings.get(id) ?? []).filter((e) => e.owner !== user.key);
      // Putting the new entry first keeps the newest-first order without sorting again.
      state.ratings.set(id, [entry, ...others]);
      return { status: true, message: 'Thank you for rating this title' };
    },
  };

  // Fills the state from the seeds before anything is returned, so callers need no reset of their
  // own.
  reset();
  return { state, reset, ops, lastOtp: (email) => state.otps.get(emailKey(email))?.otp };
}

module.exports = { createAccounts, DEFAULT_FORCE_UPDATE };
