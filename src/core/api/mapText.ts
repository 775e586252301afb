/** A body written for a debug line as braces around "key: value" pairs, as in {puzzleCate: 0}. */
export function mapText(map: { [key: string]: unknown }): string {
  return `{${Object.entries(map)
    .map(
      ([key, value]) =>
        `${key}: ${value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)}`,
    )
    .join(', ')}}`;
}
