/*
 * Checks the follow screen as a user meets it: rows, button words, empty texts and the route a
 * tapped row opens. Most steps wait for drawn text, because each list arrives from the mock server
 * after the tap or mount.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';

async function mount() {
  await openScreen('/follow_page', undefined, { below: null });
}

beforeEach(() => {
  signedIn();
});

describe('FollowPage', () => {
  it('rows with the default slogan; a row opens the user, its button does not', async () => {
    await mount();
    expect(await screen.findByText('叶清禾')).toBeInTheDocument();
    // One of the four demo rows has no slogan, so the default text appears once.
    expect(screen.getAllByText('这家伙很懒，什么也没留下！')).toHaveLength(1);
    expect(screen.getAllByText('取消关注')).toHaveLength(4);
    await userEvent.click(screen.getByText('江屿白'));
    await waitFor(() => expect(CustomNavigatorObserver.instance.routeNames.at(-1)).toBe('/author_home_page'));
    expect(appNavigator.stack.at(-1)?.settings.arguments).toBe(20013);
  });

  it.each([
    ['关注我的', '回关', '还没有关注我的人~'],
    ['互关好友', '取消关注', '还没有互关好友~'],
  ])('"%s": its button, and its empty text for an empty answer', async (tab, button, empty) => {
    await mount();
    await screen.findByText('叶清禾');
    await userEvent.click(screen.getByText(tab));
    await waitFor(() => expect(screen.getAllByText(button).length).toBeGreaterThan(0));
    // Replaced only after the tab has drawn its rows, so the second tap on the same tab gets the
    // empty answer. The pattern covers every POST under that path.
    server.use(http.post('*/api/v1/*', () => HttpResponse.json({ code: 0, msg: 'ok', data: { list: [] } })));
    await userEvent.click(screen.getByText(tab));
    expect(await screen.findByText(empty)).toBeInTheDocument();
  });

  it('"我关注的" empty', async () => {
    // Set before mounting, because the first load starts with the screen.
    server.use(
      handle(Api.get_follow_list, () => HttpResponse.json({ code: 0, msg: 'ok', data: { list: [] } })),
    );
    await mount();
    expect(await screen.findByText('还没有关注的人~')).toBeInTheDocument();
  });
});
