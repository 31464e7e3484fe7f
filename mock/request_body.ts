/** The form fields of a request, in order, with bare keys (no "=") kept as null. */
export async function formFields(request: Request): Promise<[string, string | null][]> {
  const url = new URL(request.url);
  const text = request.method === 'GET' ? url.search.replace(/^\?/, '') : await request.clone().text();
  return parseForm(text);
}

export function parseForm(text: string): [string, string | null][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const i = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return i < 0 ? [decode(pair), null] : [decode(pair.slice(0, i)), decode(pair.slice(i + 1))];
  });
}

/** The form fields as a map (the last value of a repeated key wins). */
export async function formMap(request: Request): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [k, v] of await formFields(request)) out[k] = v ?? '';
  return out;
}

/** The integer a form field holds (decimal, optional minus), or null. */
export function intOf(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  return Number(text);
}
