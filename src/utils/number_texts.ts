// Numbers as the screens write and read them: prices without trailing zeros, integers in text.

/** A price in yuan without trailing zeros: 12.5 → "12.5", 2 → "2", absent or 0 → "0". */
export function price(value: number | null | undefined): string {
  if (value === null || value === undefined || value === 0) return '0';
  let text = value.toFixed(3);
  while (text.includes('.')) {
    if (!text.endsWith('0')) break;
    text = text.slice(0, -1);
    if (text.endsWith('.')) text = text.replaceAll('.', '');
  }
  return text;
}

/** The integer written in the text (decimal or 0x-hex, optional sign, surrounding space), else 0. */
export function toInt(text: string): number {
  const t = text.trim();
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(t);
  if (!match) return 0;
  const value = match[2] !== undefined ? Number.parseInt(match[2], 16) : Number.parseInt(match[3] ?? '', 10);
  return match[1] === '-' ? -value : value;
}
