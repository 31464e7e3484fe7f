/*
 * Turns a list of delta ops into React elements. deltaLines splits the ops into lines, each line's
 * attributes choose its block element and alignment, and its inlines become images, links or
 * styled spans. Attribute values are compared with known values or patterns before they reach a
 * tag or a style, so an unknown one falls back to plain rendering.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  type DeltaAttributes,
  type DeltaInline,
  type DeltaOp,
  deltaLines,
  safeWebAddress,
} from '@/utils/delta_document';
import './rich_text_view.css';

/**
 * Accepts exactly three or six hex digits after the hash: "#abc" and "#A1B2C3" pass, while "red"
 * and "#abcd" do not and leave the style unset.
 */
const colorPattern = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

function inlineStyle(attributes: DeltaAttributes): CSSProperties {
  const style: CSSProperties = {};
  if (attributes['bold'] === true) style.fontWeight = 600;
  if (attributes['italic'] === true) style.fontStyle = 'italic';
  // Underline and strike share one CSS property, so they are joined first: both together give
  // "underline line-through", where two separate assignments would keep only the last.
  const lines = [
    attributes['underline'] === true ? 'underline' : '',
    attributes['strike'] === true ? 'line-through' : '',
  ]
    .filter(Boolean)
    .join(' ');
  if (lines !== '') style.textDecoration = lines;
  const color = attributes['color'];
  if (typeof color === 'string' && colorPattern.test(color)) style.color = color;
  const background = attributes['background'];
  if (typeof background === 'string' && colorPattern.test(background)) style.backgroundColor = background;
  return style;
}

function Inline({ inline }: { inline: DeltaInline }) {
  if (inline.kind === 'image') {
    return <img className="rich-text-image" src={inline.src} alt="" />;
  }
  const style = inlineStyle(inline.attributes);
  // When no address comes back, the text is not lost: it falls through to the plain span with the
  // same style.
  const href = safeWebAddress(inline.attributes['link']);
  if (href !== undefined) {
    return (
      <a
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        tabIndex={-1}
        className="rich-text-view-link"
        style={style}
      >
        {inline.text}
      </a>
    );
  }
  return <span style={style}>{inline.text}</span>;
}

/**
 * A header wins over a list on the same line. The comparison is strict, so a header of 4 or of "1"
 * counts as none.
 */
function lineTag(attributes: DeltaAttributes): 'h1' | 'h2' | 'h3' | 'li' | 'p' {
  const header = attributes['header'];
  if (header === 1) return 'h1';
  if (header === 2) return 'h2';
  if (header === 3) return 'h3';
  if (attributes['list'] === 'bullet' || attributes['list'] === 'ordered') return 'li';
  return 'p';
}

const alignments = new Set(['left', 'center', 'right', 'justify']);

/**
 * A merchant's rich text, read-only: its height follows its content, it never takes focus, and it
 * renders no markup of the document's own (see delta_document.ts).
 */
export function RichTextView({ ops, className }: { ops: readonly DeltaOp[]; className?: string }) {
  const blocks: ReactNode[] = [];
  deltaLines(ops).forEach((line, i) => {
    const Tag = lineTag(line.attributes);
    const align = line.attributes['align'];
    // The minimum height keeps a line without inlines visible as a blank row.
    const style: CSSProperties = { margin: 0, minHeight: '1.5em' };
    if (typeof align === 'string' && alignments.has(align))
      style.textAlign = align as CSSProperties['textAlign'];
    // Must be set after the margin shorthand above, which would otherwise reset the indent.
    if (Tag === 'li') style.marginLeft = '1.2em';
    // The items sit straight in a div with no ol or ul around them, so each one carries its own
    // marker style.
    if (Tag === 'li') style.listStyle = line.attributes['list'] === 'ordered' ? 'decimal' : 'disc';
    blocks.push(
      <Tag key={i} style={style}>
        {line.inlines.map((inline, j) => (
          <Inline key={j} inline={inline} />
        ))}
      </Tag>,
    );
  });
  return <div className={['rich-text-view', className].filter(Boolean).join(' ')}>{blocks}</div>;
}
