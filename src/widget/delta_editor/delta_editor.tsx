import Quill, { Delta } from 'quill';
import 'quill/dist/quill.snow.css';
import { type CSSProperties, useEffect, useRef } from 'react';
import { type DeltaOp, deltaText, readDeltaText } from './delta_document';
import { formatsFor } from './kept_formats';
import './delta_editor.css';

// The toolbar's formats; a stored document's other formats and embeds are kept too (kept_formats.ts).
const toolbarFormats = ['bold', 'italic', 'underline', 'strike', 'color', 'header', 'list', 'link'];
const toolbar = [
  ['bold', 'italic', 'underline', 'strike'],
  [{ header: 1 }, { header: 2 }],
  [{ list: 'ordered' }, { list: 'bullet' }],
  ['link', 'clean'],
];

export type DeltaEditorProps = {
  /** The stored Delta JSON text the editor opens with (read once). */
  value: string;
  /** The Delta JSON text after every change. */
  onChange: (text: string) => void;
  /** Shown while the document is empty; its line breaks and blanks are kept. */
  placeholder: string;
  toolbarShown: boolean;
  onFocusChange?: (focused: boolean) => void;
  style?: CSSProperties;
};

/**
 * A rich-text editor over Quill whose document is Delta JSON. Stored text enters only as Delta operations
 * (never as HTML), and Quill's own link sanitising keeps addresses such as "javascript:" inert. What the
 * toolbar cannot make (pictures, videos, background, alignment, indent, quote) is kept as stored.
 */
export function DeltaEditor({
  value,
  onChange,
  placeholder,
  toolbarShown,
  onFocusChange,
  style,
}: DeltaEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ onChange, onFocusChange });
  latest.current = { onChange, onFocusChange };
  const initial = useRef(value);

  useEffect(() => {
    const root = host.current;
    if (!root) return;
    const mount = document.createElement('div');
    root.appendChild(mount);
    const stored = formatsFor(toolbarFormats, readDeltaText(initial.current));
    const quill = new Quill(mount, {
      theme: 'snow',
      formats: stored.formats,
      placeholder,
      // Pasted or dropped files never become pictures: picture data would travel in the form body.
      modules: { toolbar, uploader: { mimetypes: [] } },
    });
    // Pasted content brings text and its formats only (links sanitised by Quill), no embeds.
    quill.clipboard.addMatcher(
      Node.ELEMENT_NODE,
      (_node, delta) => new Delta(delta.ops.filter((op) => typeof op.insert !== 'object')),
    );
    quill.setContents(stored.ops as never, 'silent');
    const changed = () => latest.current.onChange(deltaText(quill.getContents().ops as DeltaOp[]));
    const selection = (range: unknown) => latest.current.onFocusChange?.(range !== null);
    quill.on('text-change', changed);
    quill.on('selection-change', selection);
    return () => {
      quill.off('text-change', changed);
      quill.off('selection-change', selection);
      root.replaceChildren();
    };
  }, [placeholder]);

  return (
    <div
      ref={host}
      className={['delta-editor', toolbarShown ? 'delta-editor-tools' : 'delta-editor-no-tools'].join(' ')}
      style={style}
    />
  );
}
