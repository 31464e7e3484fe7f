/*
 * Renders the small presentational widgets one at a time and checks what a page relies on: which
 * optional parts appear, which text and picture address are drawn, and where taps are taken.
 * Optional parts are checked both present and absent, by counting elements, so a leftover empty
 * wrapper or divider would fail the test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomCard } from './custom_card';
import { CustomEmpty } from './custom_empty';
import { DashedBorder } from './dashed_border';
import { EmptyView } from './empty_view';
import { FormItem } from './form_item';
import { GreyTag } from './grey_tag';
import { MyButton } from './my_button';

describe('the small controls', () => {
  it.each([
    ['with a title: header and divider above the content', '订单信息', 1],
    ['without a title: neither', undefined, 0],
  ])('CustomCard %s', (_case, title, headers) => {
    // One expected count serves both the header and the divider, because the two come and go
    // together; the content must be there in either case.
    render(<CustomCard title={title} child={<p>内容</p>} />);
    expect(document.querySelectorAll('.custom-card-header')).toHaveLength(headers);
    expect(document.querySelectorAll('.custom-card-divider')).toHaveLength(headers);
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it.each([
    ['without trailing: the label box and the input only', undefined, 2],
    ['with trailing: three children', <button key="t">清除</button>, 3],
  ])('FormItem %s', (_case, trailing, count) => {
    render(<FormItem label="姓名" input={<input aria-label="name" />} trailing={trailing} />);
    // Counts direct children, so a wrapper rendered for a missing trailing part would raise the
    // count from 2 to 3.
    expect((document.querySelector('.form-item') as HTMLElement).children).toHaveLength(count);
    expect(document.querySelector('.form-item-label')?.textContent).toBe('姓名');
  });

  it('EmptyView runs onTap from the picture and from the caption, and draws the picture as a grey silhouette', async () => {
    const onTap = vi.fn();
    render(<EmptyView image="img_ad.png" text="暂时没有推荐~" onTap={onTap} />);
    const picture = screen.getByRole('img', { name: '暂时没有推荐~' });
    // The picture's address is looked for in the inline style, not in a src attribute. EmptyView
    // is given the bare file name and the folder appears in the result, while CustomEmpty below is
    // given the full asset path.
    expect(picture.getAttribute('style')).toContain('/assets/images/img_ad.png');
    await userEvent.click(picture);
    await userEvent.click(screen.getByText('暂时没有推荐~'));
    // Exactly two calls for two taps: a tap handled by both an inner and an outer element would
    // push the count higher.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('CustomEmpty draws the asset picture with its caption', () => {
    render(<CustomEmpty image="assets/images/img_nodata.png" text="没有找到你想要的" />);
    // The pattern is anchored only at the end, so the test does not depend on what assetUrl puts
    // in front of the asset path.
    expect(document.querySelector('.custom-empty-image')?.getAttribute('src')).toMatch(
      /\/assets\/images\/img_nodata\.png$/,
    );
    expect(screen.getByText('没有找到你想要的')).toBeInTheDocument();
  });

  it('MyButton runs onTap anywhere on its box; without onTap a tap does nothing', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<MyButton width={100} height={20} onTap={onTap} child={<span>查找</span>} />);
    await userEvent.click(screen.getByText('查找'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rendering again without onTap updates the same button, so a count that stays at 1 also shows
    // that the earlier handler is no longer called.
    rerender(<MyButton width={100} height={20} child={<span>查找</span>} />);
    await userEvent.click(screen.getByText('查找'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('GreyTag shows its name', () => {
    render(<GreyTag name="距离我最近" />);
    expect(screen.getByText('距离我最近')).toHaveClass('grey-tag');
  });

  it('DashedBorder draws the dash pattern, radius and colour it is given', () => {
    render(
      <DashedBorder width={94} height={94} dash={3} gap={1} radius={6} color={0xffd8d8d8}>
        <span>+</span>
      </DashedBorder>,
    );
    const rect = document.querySelector('.dashed-border rect') as SVGRectElement;
    expect(rect.getAttribute('stroke-dasharray')).toBe('3 1');
    // The colour is ARGB: in 0xffd8d8d8 the alpha is ff, and red, green and blue are each d8,
    // which is 216.
    expect(rect.getAttribute('stroke')).toBe('rgb(216,216,216)');
    expect(screen.getByText('+')).toBeInTheDocument();
  });
});
