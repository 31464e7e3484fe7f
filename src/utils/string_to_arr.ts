/**
 * A JSON list text from the server (picture paths, service tags) as a list of texts. Texts of four
 * characters or fewer ("", "[]", "null") hold no list; so does anything that is not a JSON list, since
 * a screen should show no tags rather than fail on one malformed field.
 */
export function stringToArr(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text.length <= 4) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map(textForm);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
