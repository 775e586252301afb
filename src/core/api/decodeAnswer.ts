/**
 * Turns an answer's bytes into text by the charset its content type names. JSON is UTF-8, so an
 * answer that names no charset, or one neither we nor the engine's TextDecoder know, is read as
 * UTF-8. Bytes that are not valid in the charset are an error, which the request convention
 * reports as a failure.
 */
type Decoder = (bytes: Uint8Array) => string;

const LATIN_1_NAMES = [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
];
const ASCII_NAMES = [
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
];

/** The charset parameter of a content type, lower-cased; undefined when there is none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

/**
 * The engine's strict decoder of a charset it knows; undefined for one it does not (Hermes
 * knows little beyond UTF-8). Its UTF-8 is left to `decodeUtf8`, which keeps a byte-order mark.
 */
function engineDecoder(charset: string): Decoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return undefined;
  }
  return decoder.encoding === 'utf-8' ? undefined : (bytes) => decoder.decode(bytes);
}

// Latin-1 and ASCII come first: TextDecoder reads both names as windows-1252.
function decoderFor(charset: string | undefined): Decoder {
  if (charset === undefined) return decodeUtf8;
  if (LATIN_1_NAMES.includes(charset)) return decodeLatin1;
  if (ASCII_NAMES.includes(charset)) return decodeAscii;
  return engineDecoder(charset) ?? decodeUtf8;
}

/** Whether the bytes open with the UTF-8 byte-order mark. */
function hasUtf8Mark(bytes: Uint8Array): boolean {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/**
 * An answer's text. A UTF-8 byte-order mark is no part of it: some servers put one before their
 * JSON, which no reader would then take. As in a browser, the mark also names the charset, above
 * what the content type says.
 */
export function decodeAnswer(body: Uint8Array, contentType: string | null | undefined): string {
  if (hasUtf8Mark(body)) return decodeUtf8(body.subarray(3));
  return decoderFor(charsetOf(contentType))(body);
}

/** A text kept from an earlier answer, without the byte-order mark it may start with. */
export function withoutByteOrderMark(text: string): string {
  return text.startsWith('\ufeff') ? text.slice(1) : text;
}

/** One character per byte. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new RangeError(`byte ${bytes[bad]} at ${bad} is not ASCII`);
  return decodeLatin1(bytes);
}

/**
 * The engine's UTF-8 decoder when it has one that refuses bad bytes (some accept `fatal` and
 * still put U+FFFD in); a byte-order mark is kept, as our own decoder does. Undefined otherwise.
 */
export function engineUtf8Decoder(Engine: typeof TextDecoder | undefined): Decoder | undefined {
  if (typeof Engine !== 'function') return undefined;
  let decoder: TextDecoder;
  try {
    decoder = new Engine('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return undefined;
  }
  try {
    decoder.decode(new Uint8Array([0xff]));
  } catch {
    return (bytes) => decoder.decode(bytes);
  }
  return undefined;
}

let utf8: Decoder | undefined;

/** Strict UTF-8 (no over-long forms, no surrogates): the engine's decoder, else our own. */
export function decodeUtf8(bytes: Uint8Array): string {
  utf8 ??= engineUtf8Decoder(globalThis.TextDecoder) ?? decodeUtf8ByHand;
  return utf8(bytes);
}

function invalid(at: number): never {
  throw new RangeError(`invalid UTF-8 at byte ${at}`);
}

/** Strict UTF-8 written out, for an engine without a strict TextDecoder. */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let need: number;
    let min: number;
    if (b < 0x80) {
      cp = b;
      need = 0;
      min = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      invalid(i);
    }
    for (let k = 1; k <= need; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) invalid(i);
      cp = (cp << 6) | (next & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) invalid(i);
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(cp);
    }
    i += need + 1;
    if (units.length >= 8192) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}
