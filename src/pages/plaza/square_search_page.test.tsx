/*
 * Opens the search screen on a mocked list request and checks what it draws: the rows, the filter
 * chips and the empty view. The shared setup signs in and installs a two-user answer before each
 * case, so a case that needs another answer installs its own before it mounts. The filter maps go
 * in through the route arguments, and the chip case keeps its references to them to see what the
 * screen did to the caller's own objects.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import type { RouteArgs } from '@/utils/route_args';

/**
 * The two rows differ in both tested points: 31 has an empty slogan and two videos, 32 has its own
 * slogan and no video.
 */
const answer = [
  {
    id: 31,
    nick_name: '有视频',
    avatar: 'https://img.example/a.png',
    slogan: '',
    video: [
      { id: 1, path: '', words: '', cover_image: 'https://img.example/c1.png' },
      { id: 2, path: '', words: '', cover_image: 'https://img.example/c2.png' },
    ],
  },
  { id: 32, nick_name: '没视频', avatar: '', slogan: '你好', video: [] },
];

async function mount(args: RouteArgs['/square_search']) {
  await openScreen('/square_search', args, { below: null });
}

beforeEach(() => {
  signedIn();
  server.use(
    handle(Api.square_search_list, () => HttpResponse.json({ code: 0, msg: 'ok', data: { list: answer } })),
  );
});

describe('SquareSearchPage', () => {
  it('draws rows: the default slogan, a grid only for a row with videos; a cover opens the user', async () => {
    await mount({ keyword: '', valueMap: new Map(), labelMap: new Map() });
    await screen.findByText('有视频');
    expect(screen.getByText('这家伙很懒，什么也没留下！')).toBeInTheDocument();
    const rowsShown = document.querySelectorAll('.square-row');
    expect(rowsShown[0]?.querySelectorAll('.square-video-tile')).toHaveLength(2);
    expect(rowsShown[1]?.querySelector('.square-video-grid')).toBeNull();
    await userEvent.click(rowsShown[0]?.querySelectorAll('.square-video-tile')[1] as Element);
    await waitFor(() => expect(CustomNavigatorObserver.instance.routeNames.at(-1)).toBe('/author_home_page'));
    // The profile route receives the bare user id, not the row.
    expect(appNavigator.stack.at(-1)?.settings.arguments).toBe(31);
  });

  it('removing every chip hides the chip area and clears the shared maps', async () => {
    const valueMap = new Map([
      [0, '1'],
      [6, 'A'],
    ]);
    const labelMap = new Map([
      [0, '18-22岁'],
      [6, 'A 型'],
    ]);
    await mount({ keyword: '', valueMap, labelMap });
    await screen.findByText('有视频');
    await userEvent.click(screen.getByText('A 型'));
    // The deletion shows in the map this case created, so the screen works on the caller's map and
    // not on a copy. One chip is left, hence the area stays.
    expect(labelMap.has(6)).toBe(false);
    expect(document.querySelector('.square-chips')).not.toBeNull();
    await userEvent.click(screen.getByText('18-22岁'));
    expect(document.querySelector('.square-chips')).toBeNull();
    expect(document.querySelector('.square-chip-bar')).toBeNull();
    expect([...valueMap.keys()]).toEqual([]);
  });

  it('an empty answer shows the empty view', async () => {
    // A handler added later wins over the one from the setup. Its data has no list key at all,
    // which has to count as zero rows.
    server.use(handle(Api.square_search_list, () => HttpResponse.json({ code: 0, msg: 'ok', data: {} })));
    await mount({ keyword: '无人', valueMap: new Map(), labelMap: new Map() });
    expect(await screen.findByText('没有找到你想要的，赶紧换个词试试吧~')).toBeInTheDocument();
  });
});
