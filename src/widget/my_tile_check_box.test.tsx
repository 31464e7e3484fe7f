/*
 * Renders the tile and follows its mark through two taps, reading the state from the picture's
 * file name and from the checkbox role.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MyTileCheckBox } from './my_tile_check_box';

const picture = () =>
  (screen.getByRole('checkbox').querySelector('img') as HTMLImageElement).getAttribute('src');

describe('MyTileCheckBox', () => {
  it('starts unchecked; each tap on the mark flips it, a tap on the label does nothing', async () => {
    render(<MyTileCheckBox label="商品质量问题" />);
    expect(picture()).toMatch(/\/assets\/images\/ic_unselect\.png$/);
    // The label is tapped while unchecked, so a tap wrongly handled there would show up as a
    // checked box.
    await userEvent.click(screen.getByText('商品质量问题'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await userEvent.click(screen.getByRole('checkbox'));
    expect(picture()).toMatch(/\/assets\/images\/ic_select\.png$/);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(picture()).toMatch(/\/assets\/images\/ic_unselect\.png$/);
  });
});
