/*
 * Renders the review summary without any props or mocks and checks its fixed scores, comments and
 * filter chips, then taps one chip to see that the selection moves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreScoreList, sampleCommentText } from './store_score_list';

describe('StoreScoreList', () => {
  it('shows the fixed summary; a chip tap moves the selection and nothing else', () => {
    render(<StoreScoreList />);
    expect(screen.getByText('4.5')).toBeInTheDocument();
    expect(screen.getAllByText('4.6')).toHaveLength(4);
    expect(screen.getAllByText(sampleCommentText)).toHaveLength(4);
    // Collected once and reused after the click, which relies on React updating these same button
    // elements in place.
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual([
      '全部200',
      '晒图评论200',
      '最新200',
      '味道赞200',
      '回头客200',
      '低分评价200',
    ]);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(chips[3] as HTMLElement);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // The fourth chip is now pressed, yet the four comments remain: the selection filters nothing.
    expect(screen.getAllByText(sampleCommentText)).toHaveLength(4);
  });
});
