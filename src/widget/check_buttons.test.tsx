/*
 * Checks CheckButtons through its rendered buttons: the label text, the chip marked by
 * aria-pressed, and the id that a tap hands to onTap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CheckButtons } from './check_buttons';

/**
 * The amounts mix numbers and a string because the component prints them with String(); the 0 must
 * appear as "最新0" and not be dropped as a falsy value.
 */
const items = [
  { id: 1, name: '全部', amount: 200 },
  { id: 2, name: '晒图评论', amount: '12' },
  { id: 3, name: '最新', amount: 0 },
];

const chips = () => screen.getAllByRole('button');

describe('CheckButtons', () => {
  it('shows each name directly followed by its amount, in order', () => {
    render(<CheckButtons items={items} selectedId={1} />);
    expect(chips().map((c) => c.textContent)).toEqual(['全部200', '晒图评论12', '最新0']);
  });

  it.each([
    ['the matching chip', 2, [false, true, false]],
    ['no chip when the id matches none', 9, [false, false, false]],
  ])('highlights %s', (_case, selectedId, selected) => {
    render(<CheckButtons items={items} selectedId={selectedId} />);
    expect(chips().map((c) => c.getAttribute('aria-pressed') === 'true')).toEqual(selected);
  });

  it('a tap reports the id and leaves the highlight to the owner', async () => {
    const onTap = vi.fn();
    render(<CheckButtons items={items} selectedId={1} onTap={onTap} />);
    await userEvent.click(screen.getByText('最新0'));
    expect(onTap).toHaveBeenCalledWith(3);
    // The component holds no selection of its own. With selectedId still 1, the first chip stays
    // pressed although the third was tapped.
    expect(chips()[0]).toHaveAttribute('aria-pressed', 'true');
  });
});
