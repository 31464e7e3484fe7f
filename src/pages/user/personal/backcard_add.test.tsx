/*
 * Runs the two bank-card forms as opened screens and checks that they cut long input and otherwise
 * react to nothing, apart from the button that leads from step one to step two. Each case opens
 * its own first screen, then reads the outcome from the field's value, from the route names of the
 * shared navigator observer or from the recorded requests.
 */
import { requestsTo } from '@mock/recorder';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openScreen } from '@/test/open_screen';
import { CustomNavigatorObserver } from '@/utils/navigation';

/**
 * Both routes are listed as real whichever comes first, because one case goes on from step one to
 * step two.
 */
async function mount(first: '/backcard_add_step_one' | '/backcard_add_step_two') {
  await openScreen(first, undefined, {
    below: null,
    real: ['/backcard_add_step_one', '/backcard_add_step_two'],
  });
}

/**
 * A function, so that each try inside waitFor reads the current names.
 */
const routes = () => CustomNavigatorObserver.instance.routeNames;

/**
 * Sets the whole text in one change event, as a paste would, and returns what the field holds
 * afterwards.
 */
function type(hint: string, text: string): string {
  const field = screen.getByLabelText(hint) as HTMLInputElement;
  fireEvent.change(field, { target: { value: text } });
  return field.value;
}

describe('the bank-card forms', () => {
  // The kept text is the start of the typed one: 138001380001234 has 15 digits and keeps the first
  // 11.
  it.each([
    ['持卡人姓名', '一二三四五六七八', '一二三四五六'],
    ['持卡人本人银行卡号', '6222020200112233', '622202'],
    ['银行卡类型', '中国工商银行储蓄卡', '中国工商银行'],
    ['持卡人手机号码', '138001380001234', '13800138000'],
  ])('step one: "%s" stops at its length', async (hint, typed, kept) => {
    await mount('/backcard_add_step_one');
    expect(type(hint, typed)).toBe(kept);
  });

  it.each([
    ['请输入', '138001380001234', '13800138000'],
    ['请输入短信验证码', '12345678', '123456'],
  ])('step two: "%s" stops at its length', async (hint, typed, kept) => {
    await mount('/backcard_add_step_two');
    expect(type(hint, typed)).toBe(kept);
  });

  it('step one: the icons do nothing, "下一步" opens step two', async () => {
    await mount('/backcard_add_step_one');
    type('持卡人姓名', '张三');
    // The camera label occurs in several rows, so all matches are clicked; the name typed before
    // shows that the clear icon leaves it alone.
    for (const name of ['清除', '拍照识别']) {
      for (const button of screen.getAllByLabelText(name)) await userEvent.click(button);
    }
    expect(routes()).toEqual(['/backcard_add_step_one']);
    expect((screen.getByLabelText('持卡人姓名') as HTMLInputElement).value).toBe('张三');
    await userEvent.click(screen.getByText('下一步'));
    await waitFor(() => expect(routes()).toEqual(['/backcard_add_step_one', '/backcard_add_step_two']));
  });

  it('step two: "获取验证码", "收不到验证码?" and "完成" do nothing and send nothing', async () => {
    await mount('/backcard_add_step_two');
    for (const text of ['获取验证码', '收不到验证码?', '完成']) await userEvent.click(screen.getByText(text));
    expect(routes()).toEqual(['/backcard_add_step_two']);
    expect(requestsTo('sms')).toHaveLength(0);
  });
});
