import Quill from 'quill';
import 'quill/dist/quill.snow.css';
import { type CSSProperties, useEffect, useRef } from 'react';
import { type DeltaOp, deltaText, readDeltaText } from './delta_document';
import './delta_editor.css';

// Text formats only: an image or video embed would carry picture data into the form body.
const formats = ['bold', 'italic', 'underline', 'strike', 'color', 'header', 'list', 'link'];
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
 * (never as HTML), and Quill's own link sanitising keeps addresses such as "javascript:" inert.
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
    const quill = new Quill(mount, {
      theme: 'snow',
      formats,
      placeholder,
      modules: { toolbar },
    });
    quill.setContents(readDeltaText(initial.current) as never, 'silent');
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
