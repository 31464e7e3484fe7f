// Stored rich text is a Quill Delta document: a JSON list of operations, each an object whose "insert" is a
// text or an embedded object, with optional "attributes". Server text enters an editor or a viewer only as
// such operations, never as HTML.

export type DeltaOp = { insert: string | Record<string, unknown>; attributes?: Record<string, unknown> };

function isOp(value: unknown): value is DeltaOp {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const op = value as Record<string, unknown>;
  const insert = op['insert'];
  const insertOk =
    typeof insert === 'string' || (insert !== null && typeof insert === 'object' && !Array.isArray(insert));
  const attributes = op['attributes'];
  const attributesOk =
    attributes === undefined ||
    (attributes !== null && typeof attributes === 'object' && !Array.isArray(attributes));
  return insertOk && attributesOk;
}

/** The operations of a stored text; an empty text, or one that is no Delta list, gives an empty document. */
export function readDeltaText(text: unknown): DeltaOp[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isOp) ? value : [];
  } catch {
    return [];
  }
}

/** The stored form of a document. */
export function deltaText(ops: readonly DeltaOp[]): string {
  return JSON.stringify(ops);
}

/**
 * Whether a document holds something: its first operation inserts text that is not blank, or inserts an
 * embed (a picture or the like counts as content).
 */
export function hasContent(ops: readonly DeltaOp[]): boolean {
  const first = ops[0]?.insert;
  if (first === undefined) return false;
  if (typeof first !== 'string') return true;
  return first.trim() !== '';
}
