// Small helpers the three services share: body checks and the reading of loosely typed values.

/** A request the stand-in refuses with status 400, so a client fault shows up in the tests. */
export class BadRequest extends Error {}

/** Fails unless every key is present in the body (a null value is present). */
export function need(body, ...keys) {
  const missing = keys.filter((k) => !Object.hasOwn(body, k));
  if (missing.length > 0) throw new BadRequest(`missing key ${missing.join(', ')}`);
}

/** The integer a number or a decimal text stands for, or null. */
export function int(value) {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The server's time text for now: UTC, "yyyy-MM-dd HH:mm:ss". */
export function now() {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export function memberById(state, id) {
  const n = int(id);
  return n === null ? undefined : state.members.find((m) => m.id === n);
}

export function memberByChatId(state, rcChatId) {
  return state.members.find((m) => m.rcChatId === rcChatId);
}

export function sameName(a, b) {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}
