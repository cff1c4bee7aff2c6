/**
 * The kind of every request field the operations read. A value of another kind is refused
 * before any operation sees it: `String(["a@b.c"])` is "a@b.c", so a list would otherwise pass
 * as the text it holds.
 */
const TEXT = ['string'];
const ID = ['string', 'number'];
const COUNT = ['number'];

const FIELD_KINDS = {
  email: TEXT,
  password: TEXT,
  token: TEXT,
  otp: TEXT,
  firstName: TEXT,
  lastName: TEXT,
  mobileNo: TEXT,
  gender: TEXT,
  ageGroup: TEXT,
  deviceType: TEXT,
  fId: TEXT,
  gId: TEXT,
  accessToken: TEXT,
  idToken: TEXT,
  text: TEXT,
  tag: TEXT,
  typeOf: TEXT,
  titleAppIndex: TEXT,
  reviews: TEXT,
  titleId: ID,
  id: ID,
  cardId: ID,
  rating: ID,
  cards: COUNT,
  titlesPerCard: COUNT,
};

// Any other field may only be a plain value; the operations read none of them.
const PLAIN = ['string', 'number', 'boolean'];

const kindOf = (value) => (Array.isArray(value) ? 'list' : typeof value);

/** Why a request body's fields are refused, or null when every field is of its kind. */
function fieldProblem(body) {
  for (const [name, value] of Object.entries(body)) {
    // An absent value: the operations treat it as a missing field.
    if (value === null) continue;
    const kinds = FIELD_KINDS[name] ?? PLAIN;
    if (!kinds.includes(kindOf(value))) {
      return `${name} must be ${kinds.map((kind) => (kind === 'string' ? 'text' : `a ${kind}`)).join(' or ')}`;
    }
  }
  return null;
}

module.exports = { fieldProblem };
