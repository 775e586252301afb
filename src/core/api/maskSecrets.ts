/**
 * Masks secrets in a text bound for the debug log. A secret is the value of one of the given
 * keys (in any letter case) and any secret the caller knows (the password typed). Every
 * occurrence is masked, wherever the value turns up again: under another key, inside a JSON
 * text held in a string, behind escaped or HTML-escaped quotes. A text that is not JSON, or is
 * cut short, is masked by pattern, so a malformed answer cannot leak what it carries.
 *
 * Keys of a JSON text are never masked, nor a number unless its text is a whole secret of
 * `SHORTEST_SUBSTRING_SECRET` characters or more (a digit-only password echoed as a number). A
 * short secret is masked only where it stands on its own: a password "1" must not blank out
 * every digit 1 of the line.
 */
const MASK = '***';

/** Secrets shorter than this are masked only as a whole word, not inside other words. */
const SHORTEST_SUBSTRING_SECRET = 6;

/** A quote as a text may carry it: plain, backslash-escaped (any depth), HTML-escaped, single. */
const QUOTE = String.raw`(?:\\*"|&quot;|&#0*34;|&#x0*22;|')`;

/**
 * A value after a key: a quoted text in one of the quote forms (to its matching closing quote,
 * or to the end when cut short), or a bare word up to the next separator.
 */
const VALUE = [
  String.raw`"(?:[^"\\]|\\.)*"?`,
  String.raw`(\\+)"[\s\S]*?(?:\3"|$)`,
  String.raw`&quot;[\s\S]*?(?:&quot;|$)`,
  String.raw`&#0*34;[\s\S]*?(?:&#0*34;|$)`,
  String.raw`&#x0*22;[\s\S]*?(?:&#x0*22;|$)`,
  String.raw`'[^']*'?`,
  String.raw`[^\s,;&}\]<"'\\]*`,
].join('|');

const LEADING_QUOTE = new RegExp(`^${QUOTE}`, 'i');
const TRAILING_QUOTE = new RegExp(`${QUOTE}$`, 'i');

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

class Masker {
  private readonly keys: ReadonlySet<string>;
  private readonly pattern: RegExp;
  private readonly secrets = new Set<string>();

  constructor(keys: readonly string[], known: readonly string[]) {
    this.keys = new Set(keys.map((key) => key.toLowerCase()));
    const names = keys.map(escapeRegExp).join('|');
    // Groups: 1 the key with what leads to its value, 2 the value (3 is VALUE's own).
    this.pattern = new RegExp(`((?:${names})${QUOTE}?\\s*[:=]\\s*)(${VALUE})`, 'gi');
    for (const secret of known) this.addSecret(secret);
  }

  mask(text: string): string {
    const json = this.parse(text);
    if (json === undefined) {
      this.collectFromText(text);
      return this.maskText(text);
    }
    this.collect(json.value);
    return JSON.stringify(this.maskValue(json.value));
  }

  /** A JSON value, or undefined for a text that is not JSON. */
  private parse(text: string): { value: unknown } | undefined {
    try {
      return { value: JSON.parse(text) as unknown };
    } catch {
      return undefined;
    }
  }

  /** A JSON object or list held as a string; undefined for any other string. */
  private nested(text: string): { value: unknown } | undefined {
    const trimmed = text.trim();
    if (!/^[[{]/.test(trimmed)) return undefined;
    return this.parse(trimmed);
  }

  private isSecretKey(key: string): boolean {
    return this.keys.has(key.toLowerCase());
  }

  private addSecret(secret: string): void {
    if (secret === '' || secret === 'null') return;
    const htmlEscaped = (quote: string) =>
      secret
        .replace(/&/g, '&amp;')
        .replace(/"/g, quote)
        .replace(/'/g, '&#39;')
        .replace(/</g, '&lt;')
        .replace(/>/g, '&gt;');
    const forms = [secret, JSON.stringify(secret).slice(1, -1), htmlEscaped('&quot;'), htmlEscaped('&#34;')];
    for (const form of forms) this.secrets.add(form);
  }

  /** Gathers the values of the secret keys first, so their copies elsewhere are masked too. */
  private collect(value: unknown): void {
    if (typeof value === 'string') {
      const inner = this.nested(value);
      if (inner !== undefined) this.collect(inner.value);
      else this.collectFromText(value);
    } else if (Array.isArray(value)) {
      value.forEach((item) => this.collect(item));
    } else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (this.isSecretKey(key) && (typeof inner === 'string' || typeof inner === 'number'))
          this.addSecret(String(inner));
        this.collect(inner);
      }
    }
  }

  private collectFromText(text: string): void {
    for (const match of text.matchAll(this.pattern)) {
      this.addSecret(match[2].replace(LEADING_QUOTE, '').replace(TRAILING_QUOTE, ''));
    }
  }

  private maskValue(value: unknown): unknown {
    if (typeof value === 'string') {
      const inner = this.nested(value);
      return inner !== undefined ? JSON.stringify(this.maskValue(inner.value)) : this.maskText(value);
    }
    if (Array.isArray(value)) return value.map((item) => this.maskValue(item));
    if (value !== null && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [key, inner] of Object.entries(value)) {
        out[key] =
          this.isSecretKey(key) && inner !== null && inner !== undefined ? MASK : this.maskValue(inner);
      }
      return out;
    }
    if (typeof value === 'number' && this.isLongSecret(String(value))) return MASK;
    return value;
  }

  private isLongSecret(text: string): boolean {
    return text.length >= SHORTEST_SUBSTRING_SECRET && this.secrets.has(text);
  }

  private maskText(text: string): string {
    const byKey = text.replace(this.pattern, `$1"${MASK}"`);
    // Longest first, so a secret that holds another is masked whole.
    const secrets = [...this.secrets].sort((a, b) => b.length - a.length);
    return secrets.reduce((out, secret) => maskOccurrences(out, secret), byKey);
  }
}

// Letters, digits and the underscore, any script beyond ASCII counting as letters.
const WORD_CHARACTER = /[A-Za-z0-9_\u00c0-\uffff]/;

/** Masks `secret` in `text`: everywhere when it is long, else only where it stands on its own. */
function maskOccurrences(text: string, secret: string): string {
  if (secret.length >= SHORTEST_SUBSTRING_SECRET) return text.split(secret).join(MASK);
  let out = '';
  let from = 0;
  for (let at = text.indexOf(secret); at >= 0; at = text.indexOf(secret, at + 1)) {
    const before = text[at - 1];
    const after = text[at + secret.length];
    const alone =
      (before === undefined || !WORD_CHARACTER.test(before)) &&
      (after === undefined || !WORD_CHARACTER.test(after));
    if (!alone || at < from) continue;
    out += text.slice(from, at) + MASK;
    from = at + secret.length;
  }
  return out + text.slice(from);
}

export function maskSecrets(
  text: string,
  keys: readonly string[],
  known: readonly (string | null | undefined)[] = [],
): string {
  const secrets = known.filter((s): s is string => typeof s === 'string' && s !== '');
  return new Masker(keys, secrets).mask(text);
}
