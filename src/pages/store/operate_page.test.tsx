/*
 * Renders the statistics page, picks another period and checks that the highlight moves while the
 * sample content stays.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OperatePage, periodTabs } from './operate_page';

describe('the business statistics page', () => {
  it('moves only the highlight between the period chips; the sample figures stay', async () => {
    render(<OperatePage />);
    // A function, so the buttons are queried again after the click.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['今日']);
    await userEvent.click(screen.getByRole('button', { name: '本月' }));
    expect(pressed()).toEqual(['本月']);
    // One chip is pressed at a time, which leaves four of the five unpressed.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(periodTabs.length - 1);
    expect(screen.getByText('8.8W')).toBeInTheDocument();
    expect(screen.getAllByText('孜然肥牛套餐')).toHaveLength(9);
  });
});
