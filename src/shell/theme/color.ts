/** A 32-bit ARGB colour as the style text React Native takes. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const hex = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${hex}` : `#${hex}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** A colour from red, green, blue and opacity; alpha is the whole part of opacity x 255. */
export function fromRGBO(r: number, g: number, b: number, opacity: number): string {
  const a = Math.floor(opacity * 255) & 0xff;
  return argb(((a << 24) | (r << 16) | (g << 8) | b) >>> 0);
}
