/**
 * Masks secrets in a text bound for the debug log: the values of the given keys, and any
 * occurrence of a secret the caller knows (the password typed). A text that is not JSON, or
 * is cut short, is masked by pattern, so a malformed answer cannot leak what it carries.
 */
const MASK = '***';

function maskValue(value: unknown, keys: ReadonlySet<string>, known: readonly string[]): unknown {
  if (typeof value === 'string') return maskKnown(value, known);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, keys, known));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] =
        keys.has(key) && inner !== null && inner !== undefined ? MASK : maskValue(inner, keys, known);
    }
    return out;
  }
  return value;
}

function maskKnown(text: string, known: readonly string[]): string {
  return known.reduce((out, secret) => (secret === '' ? out : out.split(secret).join(MASK)), text);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function maskSecrets(
  text: string,
  keys: readonly string[],
  known: readonly (string | null | undefined)[] = [],
): string {
  const secrets = known.filter((s): s is string => typeof s === 'string' && s !== '');
  try {
    return JSON.stringify(maskValue(JSON.parse(text), new Set(keys), secrets));
  } catch {
    // Not JSON: mask whatever follows a key name, quoted or not, up to the next separator.
    const names = keys.map(escapeRegExp).join('|');
    const pattern = new RegExp(
      `((?:${names})["']?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"?|'[^']*'?|[^\\s,;&}\\]]*)`,
      'g',
    );
    return maskKnown(text.replace(pattern, `$1"${MASK}"`), secrets);
  }
}
