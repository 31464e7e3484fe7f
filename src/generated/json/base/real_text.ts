/**
 * Writes a real number the way the server and the screens expect a price or a distance: always with a
 * fraction part (36 → "36.0", 59.4 → "59.4"). JavaScript numbers do not remember whether they were written
 * as 36 or 36.0, so every caller that means "a real number" goes through here.
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Exponent forms (1e+21, 1e-7) already read back as real numbers and keep their shape.
  return /[.e]/.test(text) ? text : text + '.0';
}
