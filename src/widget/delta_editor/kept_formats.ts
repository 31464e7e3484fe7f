import Quill from 'quill';
import { BlockEmbed } from 'quill/blots/block';
import Embed from 'quill/blots/embed';
import { BackgroundStyle } from 'quill/formats/background';
import { ColorAttributor, ColorStyle } from 'quill/formats/color';
import Image from 'quill/formats/image';
import { safeWebAddress } from '@/utils/delta_document';
import type { DeltaOp } from './delta_document';

// What the editor keeps of a stored document that its toolbar cannot make: pictures and videos, colours
// written as they were, and embeds of kinds it does not know. Each keeps its stored value on its node and
// gives that back, so a document saved after an edit elsewhere carries it unchanged. The node itself only
// shows what is safe: a picture or video from an http(s) address, nothing for an unknown kind.

const valueAttribute = 'data-kept-value';

function keep(node: HTMLElement, value: unknown): void {
  node.setAttribute(valueAttribute, JSON.stringify(value ?? null));
}

function kept(node: HTMLElement): unknown {
  const text = node.getAttribute(valueAttribute);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

class KeptImage extends Image {
  static override create(value: unknown) {
    // biome-ignore lint/complexity/noThisInStatic: Parchment creates the node from the calling blot's own tag and class.
    const node = super.create('') as HTMLElement;
    node.removeAttribute('src');
    const src = safeWebAddress(value);
    if (src !== undefined) node.setAttribute('src', src);
    keep(node, value);
    return node;
  }

  static override value(node: HTMLElement) {
    return (kept(node) ?? node.getAttribute('src')) as string;
  }
}

/** A video as a player of its own (never a frame loading a page), which loads nothing until played. */
class KeptVideo extends BlockEmbed {
  static override blotName = 'video';
  static override className = 'ql-kept-video';
  static override tagName = 'VIDEO';

  static override create(value: unknown) {
    // biome-ignore lint/complexity/noThisInStatic: Parchment creates the node from the calling blot's own tag and class.
    const node = super.create(value) as HTMLElement;
    node.setAttribute('controls', '');
    node.setAttribute('preload', 'none');
    const src = safeWebAddress(value);
    if (src !== undefined) node.setAttribute('src', src);
    keep(node, value);
    return node;
  }

  static override value(node: HTMLElement) {
    return kept(node) as string;
  }
}

/** A colour as it was written ("#FF0000" stays upper case, where the page's style would give "#ff0000"). */
class KeptColor extends ColorAttributor {
  private get datasetKey(): string {
    return `data-kept-${this.attrName}`;
  }

  override add(node: HTMLElement, value: unknown): boolean {
    if (!super.add(node, value)) return false;
    node.setAttribute(this.datasetKey, String(value));
    return true;
  }

  override remove(node: HTMLElement): void {
    super.remove(node);
    node.removeAttribute(this.datasetKey);
  }

  override value(node: HTMLElement): string {
    return node.getAttribute(this.datasetKey) ?? super.value(node);
  }
}

const keptColor = new KeptColor(ColorStyle.attrName, ColorStyle.keyName, { scope: ColorStyle.scope });
const keptBackground = new KeptColor(BackgroundStyle.attrName, BackgroundStyle.keyName, {
  scope: BackgroundStyle.scope,
});

Quill.register(
  {
    'formats/image': KeptImage,
    'formats/video': KeptVideo,
    'formats/color': keptColor,
    'formats/background': keptBackground,
  },
  true,
);

/** The formats the editor keeps besides the toolbar's: line formats, colours, pictures and videos. */
export const keptFormats = ['background', 'align', 'indent', 'blockquote', 'image', 'video'];

const embedName = /^[a-z][a-z0-9_-]{0,39}$/i;
const unknownEmbeds = new Map<string, string>();

/**
 * An inert stand-in for an embed of a kind the editor does not know (a formula, a table of another
 * editor…): drawn as nothing, kept as it was stored.
 */
function unknownEmbed(name: string): string {
  const known = unknownEmbeds.get(name);
  if (known !== undefined) return known;
  class KeptEmbed extends Embed {
    static override blotName = name;
    static override className = `ql-kept-${name}`;
    static override tagName = 'SPAN';

    static override create(value: unknown) {
      // biome-ignore lint/complexity/noThisInStatic: Parchment creates the node from the calling blot's own tag and class.
      const node = super.create(value) as HTMLElement;
      keep(node, value);
      return node;
    }

    static override value(node: HTMLElement) {
      return kept(node) as string;
    }
  }
  Quill.register(`formats/${name}`, KeptEmbed);
  unknownEmbeds.set(name, name);
  return name;
}

/**
 * The formats an editor needs for this document: `own` and the kept ones, and a stand-in for each embed
 * kind neither knows. An embed with a name no blot can take, or more than one key, is left out (its
 * operation is dropped at the load, rather than blanking the editor).
 */
export function formatsFor(
  own: readonly string[],
  ops: readonly DeltaOp[],
): { formats: string[]; ops: DeltaOp[] } {
  const formats = new Set([...own, ...keptFormats]);
  const usable: DeltaOp[] = [];
  for (const op of ops) {
    if (typeof op.insert === 'string') {
      usable.push(op);
      continue;
    }
    const keys = Object.keys(op.insert);
    const name = keys[0];
    if (keys.length !== 1 || name === undefined || !embedName.test(name)) continue;
    if (name !== 'image' && name !== 'video') {
      // A name Quill gives to a format of its own (bold, link, formula…) is not this embed's.
      if (Quill.import(`formats/${name}`) !== undefined && !unknownEmbeds.has(name)) continue;
      formats.add(unknownEmbed(name));
    }
    usable.push(op);
  }
  return { formats: [...formats], ops: usable };
}
