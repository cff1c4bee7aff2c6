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

// Names that reach an object's prototype instead of a field when looked up or assigned.
const PROTOTYPE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** Why a field name is refused, or null for a name that is only a name. */
function nameProblem(name) {
  return PROTOTYPE_NAMES.has(name) ? `${name} is not a field name` : null;
}

/** Why a request body's fields are refused, or null when every field is of its kind. */
function fieldProblem(body) {
  for (const [name, value] of Object.entries(body)) {
    const refused = nameProblem(name);
    if (refused) return refused;
    // An absent value: the operations treat it as a missing field.
    if (value === null) continue;
    const kinds = Object.hasOwn(FIELD_KINDS, name) ? FIELD_KINDS[name] : PLAIN;
    if (!kinds.includes(kindOf(value))) {
      return `${name} must be ${kinds.map((kind) => (kind === 'string' ? 'text' : `a ${kind}`)).join(' or ')}`;
    }
  }
  return null;
}

module.exports = { fieldProblem, nameProblem };
