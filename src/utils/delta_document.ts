// Reads the rich text that merchants write (Quill Delta JSON) into plain data for a read-only viewer.
// Merchant text reaches every user, so nothing of it is ever handed to the page as HTML: text stays
// text, and only http(s) addresses survive as links and pictures.

export type DeltaAttributes = Readonly<Record<string, unknown>>;

/** One operation of a document: a text run or an embedded picture. */
export type DeltaOp = { insert: string | Readonly<Record<string, unknown>>; attributes?: DeltaAttributes };

/**
 * The operations of a Delta JSON text: a JSON list of objects, each with an `insert` that is a text or
 * an embed object. Undefined for anything else (absent, empty, not JSON, not a list, a bad item).
 */
export function parseDelta(text: string | null | undefined): DeltaOp[] | undefined {
  if (typeof text !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Quill also writes the document wrapped as {"ops": [...]}.
  if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
    decoded = (decoded as Record<string, unknown>)['ops'];
  }
  if (!Array.isArray(decoded)) return undefined;
  const ops: DeltaOp[] = [];
  for (const item of decoded) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return undefined;
    const op = item as Record<string, unknown>;
    const insert = op['insert'];
    const attributes = op['attributes'];
    const isEmbed = insert !== null && typeof insert === 'object' && !Array.isArray(insert);
    if (typeof insert !== 'string' && !isEmbed) return undefined;
    ops.push({
      insert: insert as DeltaOp['insert'],
      attributes:
        attributes !== null && typeof attributes === 'object' && !Array.isArray(attributes)
          ? (attributes as DeltaAttributes)
          : undefined,
    });
  }
  return ops;
}

/** The address when it is an absolute http(s) address; undefined for any other scheme or text. */
export function safeWebAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A run of text with its inline formatting, or a picture. */
export type DeltaInline =
  { kind: 'text'; text: string; attributes: DeltaAttributes } | { kind: 'image'; src: string };

/** One line (block) of a document: its inline runs and the attributes of its line end. */
export type DeltaLine = { inlines: DeltaInline[]; attributes: DeltaAttributes };

/** Splits the operations into lines, the way Quill lays them out: a line's format sits on its "\n". */
export function deltaLines(ops: readonly DeltaOp[]): DeltaLine[] {
  const lines: DeltaLine[] = [];
  let current: DeltaInline[] = [];
  for (const op of ops) {
    const attributes = op.attributes ?? {};
    if (typeof op.insert !== 'string') {
      const src = safeWebAddress(op.insert['image']);
      if (src !== undefined) current.push({ kind: 'image', src });
      continue;
    }
    const parts = op.insert.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) {
        lines.push({ inlines: current, attributes });
        current = [];
      }
      if (part !== '') current.push({ kind: 'text', text: part, attributes });
    });
  }
  if (current.length > 0) lines.push({ inlines: current, attributes: {} });
  return lines;
}
