/**
 * Faults that tests plant on an operation: the next requests of that operation misbehave
 * instead of (or, for a delay, before) being answered normally.
 *   { kind: 'not-json' }        200 with a body that is not JSON
 *   { kind: 'http-500' }        500 with {"status":false,"message":"Server error"}
 *   { kind: 'http-500-html' }   500 with a web page, as a failing proxy answers
 *   { kind: 'delay', ms }       waits, then answers normally
 *   { kind: 'drop' }            closes the connection without an answer
 *   { kind: 'reply', body }     answers body instead
 * `times` limits a fault to that many requests; without it the fault stays until cleared.
 */
const KINDS = ['not-json', 'http-500', 'http-500-html', 'delay', 'drop', 'reply'];
/** The longest wait a timer can count (about 24.8 days); longer delays wait this long. */
const MAX_DELAY_MS = 2 ** 31 - 1;

/** Why fault cannot be planted, or null when it can. */
function faultProblem(fault) {
  if (!fault || typeof fault !== 'object') return 'fault must be an object';
  if (!KINDS.includes(fault.kind)) return `fault kind must be one of ${KINDS.join(', ')}`;
  if (fault.kind === 'delay' && !(Number.isFinite(fault.ms) && fault.ms >= 0)) {
    return 'a delay needs ms';
  }
  if (fault.kind === 'reply' && (fault.body === null || typeof fault.body !== 'object')) {
    return 'a reply needs a JSON object body';
  }
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0)) {
    return 'times must be a positive whole number';
  }
  return null;
}

/** known: the operation names a fault may be planted on (a typo would otherwise pass silently). */
function createFaults(known) {
  const planted = new Map();
  return {
    set(operation, fault) {
      if (!known.includes(operation)) throw new Error(`unknown operation: ${operation}`);
      const problem = faultProblem(fault);
      if (problem) throw new Error(problem);
      const clamped = fault.kind === 'delay' ? { ms: Math.min(fault.ms, MAX_DELAY_MS) } : {};
      planted.set(operation, { ...fault, ...clamped, left: fault.times ?? Infinity });
    },
    clear(operation) {
      if (operation === undefined) planted.clear();
      else planted.delete(operation);
    },
    /** The fault for one request of operation, counting it against `times`. */
    take(operation) {
      const fault = planted.get(operation);
      if (!fault) return null;
      fault.left -= 1;
      if (fault.left <= 0) planted.delete(operation);
      return fault;
    },
  };
}

module.exports = { createFaults, faultProblem, MAX_DELAY_MS };
