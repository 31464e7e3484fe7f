/*
 * Drives the plaza page with clicks and typing inside a mounted navigator: opening pickers, losing
 * focus, leaving the tab and starting a search. Mounting the page also starts the loading of the
 * attributes, so a test that depends on them waits for that before it goes on. Filter buttons are
 * checked through their data attributes, since their text changes with the choice.
 */
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentRows } from '@/dialog/wheel_test_support';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { SquarePage } from './square_page';

/**
 * Hiding the page unmounts it rather than covering it, so showing it again builds a new controller
 * with an empty keyword and empty maps.
 */
function Tabs() {
  const [square, setSquare] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setSquare(!square)}>
        换个标签
      </button>
      {square ? <SquarePage /> : null}
    </>
  );
}

function mount() {
  return mountNavigator({ factory: pagesFactory({ '/index': () => <Tabs /> }), first: '/index' });
}

/**
 * Finds the button by its key, which stays the same while the text moves from the title, such as
 * "血型", to the chosen label, such as "A 型".
 */
const filterText = (key: string) =>
  document.querySelector(`[data-filter="${key}"] .square-filter-text`)?.textContent;

beforeEach(() => {
  signedIn();
});

describe('SquarePage', () => {
  it('opens the blood picker over the loaded attributes and shows the choice', async () => {
    mount();
    // A picker takes its options at the moment it opens, so a tap before the attributes are in
    // would offer only "不选".
    await vi.waitFor(() => expect(SP.getObject('attrs')).toBeDefined());
    await userEvent.click(screen.getByText('血型'));
    expect(screen.getByText('选择血型')).toBeInTheDocument();
    // Nothing was chosen before, so the wheel stands on the first option and "确定" takes it as it
    // is.
    expect(currentRows()).toEqual(['A 型']);
    await userEvent.click(screen.getByText('确定'));
    expect(filterText('blood')).toBe('A 型');
    expect(document.querySelector('[data-filter="blood"]')?.getAttribute('data-chosen')).toBe('true');
  });

  it('a tap on a filter takes the focus from the keyword field first', async () => {
    mount();
    const field = screen.getByLabelText('关键字搜索');
    field.focus();
    expect(document.activeElement).toBe(field);
    await userEvent.click(screen.getByText('年龄'));
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByText('选择年龄')).toBeInTheDocument();
  });

  it('leaving the tab and coming back clears the keyword and the choices', async () => {
    mount();
    // The first request has to be seen before the tab is left, so that the count of 1 at the end
    // speaks for the second mount.
    await vi.waitFor(() => expect(requestsTo(Api.common_attr)).toHaveLength(1));
    fireEvent.change(screen.getByLabelText('关键字搜索'), { target: { value: '小雨' } });
    await userEvent.click(screen.getByText('年龄'));
    await userEvent.click(screen.getByText('确定'));
    expect(filterText('age')).toBe('18-22岁');
    await userEvent.click(screen.getByText('换个标签'));
    await userEvent.click(screen.getByText('换个标签'));
    expect(filterText('age')).toBe('年龄');
    expect((screen.getByLabelText('关键字搜索') as HTMLInputElement).value).toBe('');
    // The attributes are cached now: the second build asks nothing.
    expect(requestsTo(Api.common_attr)).toHaveLength(1);
  });

  it('"查找" opens the results with the trimmed keyword', async () => {
    mount();
    fireEvent.change(screen.getByLabelText('关键字搜索'), { target: { value: '  小雨 ' } });
    await userEvent.click(screen.getByText('查找'));
    await waitFor(() =>
      expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/index', '/square_search']),
    );
    // The arguments are read from the top route because the trimming happens when the search is
    // sent; the plaza's own keyword keeps its blanks.
    const top = appNavigator.stack.at(-1)?.settings.arguments as {
      keyword: string;
      valueMap: Map<number, string>;
    };
    expect(top.keyword).toBe('小雨');
    expect(top.valueMap).toBeInstanceOf(Map);
    // The pop changes what React shows, so it runs inside act.
    act(() => appNavigator.pop());
  });
});
