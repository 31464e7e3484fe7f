/*
 * Runs DeltaEditor with the real Quill and compares the JSON it reports through onChange with the
 * stored document. The stored text is loaded silently, so nothing is reported until a test types
 * or pastes something. The round trips put an edit on the last line and expect everything before
 * it to come back untouched; the other tests look at how embeds are drawn and at what a paste may
 * bring in.
 */
import { render } from '@testing-library/react';
import Quill, { Delta } from 'quill';
import { describe, expect, it, vi } from 'vitest';
import type { DeltaOp } from './delta_document';
import { DeltaEditor } from './delta_editor';

// The real Quill on a stored document: what the merchant does not touch is saved back as it was stored.

const lastLine = '尾行\n';

function openEditor(ops: readonly DeltaOp[]) {
  const onChange = vi.fn<(text: string) => void>();
  const { container } = render(
    <DeltaEditor value={JSON.stringify(ops)} onChange={onChange} placeholder="请输入" toolbarShown={false} />,
  );
  // The component does not expose its Quill instance, so it is looked up from the container
  // element that Quill was built on.
  const quill = Quill.find(container.querySelector('.ql-container') as HTMLElement) as Quill;
  // Before any change is reported this gives null, so a missing onChange call shows up as a failed
  // comparison and not as a JSON parse error.
  const saved = (): unknown => JSON.parse(onChange.mock.lastCall?.[0] ?? 'null');
  return { quill, container, saved };
}

/** Types a character at the start of the document's last line, as the merchant would. */
function editLastLine(quill: Quill): Delta {
  // Each stored document must end with lastLine for this position to be right. For '黄底\n尾行\n' the
  // length is 6 and lastLine takes 3, so the character goes in at 3, just before '尾'.
  const at = quill.getLength() - lastLine.length;
  quill.insertText(at, '改', 'user');
  return new Delta().retain(at).insert('改');
}

describe('a stored document edited elsewhere is saved back unchanged', () => {
  it.each<[string, DeltaOp[]]>([
    [
      'a background',
      [{ insert: '黄底', attributes: { background: '#FFEE00' } }, { insert: `\n${lastLine}` }],
    ],
    [
      'a colour written in upper case',
      [{ insert: '红字', attributes: { color: '#FF0000' } }, { insert: `\n${lastLine}` }],
    ],
    [
      'an alignment',
      [{ insert: '居中' }, { insert: '\n', attributes: { align: 'center' } }, { insert: lastLine }],
    ],
    ['an indent', [{ insert: '缩进' }, { insert: '\n', attributes: { indent: 2 } }, { insert: lastLine }]],
    [
      'a quote',
      [{ insert: '引用' }, { insert: '\n', attributes: { blockquote: true } }, { insert: lastLine }],
    ],
    ['a picture', [{ insert: { image: 'https://img.example/menu.png' } }, { insert: `\n${lastLine}` }]],
    [
      'a video',
      [
        { insert: '套餐视频\n' },
        { insert: { video: 'https://media.example/clip.mp4' } },
        { insert: lastLine },
      ],
    ],
    [
      'an embed of a kind the editor does not know',
      [{ insert: { mention: { id: 7, name: '小满' } } }, { insert: `\n${lastLine}` }],
    ],
    [
      'a picture whose address is no web address',
      [{ insert: { image: 'javascript:alert(1)' } }, { insert: `\n${lastLine}` }],
    ],
  ])('%s', (_case, stored) => {
    const { quill, saved } = openEditor(stored);
    const edit = editLastLine(quill);
    // The expected value is the stored document with the same edit composed onto it: '\n尾行\n'
    // becomes '\n改尾行\n', and the attributes and embeds before it must match exactly, including the
    // letter case of colours.
    expect(saved()).toEqual(new Delta(stored as never).compose(edit).ops);
  });
});

describe('what the editor draws of kept embeds', () => {
  it('a picture and a video from web addresses, nothing from another address', () => {
    const { container } = openEditor([
      { insert: { image: 'https://img.example/menu.png' } },
      { insert: { image: 'javascript:alert(1)' } },
      { insert: '\n' },
      { insert: { video: 'https://media.example/clip.mp4' } },
      { insert: '\n' },
    ]);
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The second picture still has its img element but no src, so nothing is requested for it,
    // while the document keeps the stored address.
    expect(pictures).toEqual(['https://img.example/menu.png', null]);
    const video = container.querySelector('video');
    expect(video?.getAttribute('src')).toBe('https://media.example/clip.mp4');
    expect(video?.getAttribute('preload')).toBe('none');
    // Quill's stock video embed draws an iframe; here a video element must take its place.
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('pasted content', () => {
  it('keeps text and its formats, turns a "javascript:" link into about:blank, and brings no picture', () => {
    const { quill, saved } = openEditor([{ insert: lastLine }]);
    quill.clipboard.dangerouslyPasteHTML(
      0,
      '<a href="javascript:alert(1)">点我</a><strong>粗体</strong><img src="https://img.example/p.png">',
      'user',
    );
    // The editor's clipboard matcher drops operations whose insert is an object, which removes the
    // picture. The link text stays, with its address replaced by Quill's sanitiser, and the
    // original last line follows unchanged.
    expect(saved()).toEqual([
      { insert: '点我', attributes: { link: 'about:blank' } },
      { insert: '粗体', attributes: { bold: true } },
      { insert: lastLine },
    ]);
  });
});
