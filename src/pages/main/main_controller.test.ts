import { describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@/models/user_entity';
import { signedOut } from '@/test/signed_in';
import { afterStart } from '@/utils/after_start';
import { MemoryBackend } from '@/utils/preference_store';
import { SP } from '@/utils/sp';
import { MainController, TabPage } from './main_controller';
import { routesFetchedAhead } from './routes_fetched_ahead';

vi.mock('@/plugins/keep_awake', () => ({ setKeepAwake: vi.fn(async () => undefined) }));

function held<T>() {
  let answer: (value: T) => void = () => undefined;
  const fetch = vi.fn(
    (signal?: AbortSignal) =>
      new Promise<T>((resolve, reject) => {
        answer = resolve;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  return { fetch, answer: (value: T) => answer(value) };
}

describe('MainController', () => {
  it('a user answer that comes after the shell is gone (signed out meanwhile) is not stored', async () => {
    signedOut();
    SP.hasPermission = true;
    SP.token = 'token-1';
    const user = held<UserEntity | undefined>();
    const controller = new MainController({
      fetchUserInfo: user.fetch,
      fetchCommonAttrs: async () => ({}),
      checkVersion: async () => undefined,
    });
    controller.start();
    await vi.waitFor(() => expect(user.fetch).toHaveBeenCalledTimes(1));
    controller.dispose();
    SP.token = '';
    SP.userInfo = null;
    user.answer(UserEntity.fromJson({ single_info: { nick_name: '旧账号' } }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(SP.userInfo).toBeFalsy();
  });

  it("makes its start-up requests only after the shell's first frame", async () => {
    signedOut();
    SP.hasPermission = true;
    SP.token = 'token-1';
    const frame: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frame.push(cb));
    const fetchUser = vi.fn(async () => undefined);
    const checkVersion = vi.fn(async () => undefined);
    const controller = new MainController({
      fetchUserInfo: fetchUser,
      fetchCommonAttrs: async () => ({}),
      checkVersion,
    });
    try {
      controller.start();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(fetchUser).not.toHaveBeenCalled();
      expect(checkVersion).not.toHaveBeenCalled();
      for (const cb of frame.splice(0)) cb(0);
      await vi.waitFor(() => expect(checkVersion).toHaveBeenCalledOnce());
      expect(fetchUser).toHaveBeenCalledOnce();
    } finally {
      controller.dispose();
      vi.unstubAllGlobals();
    }
  });

  it('a tab tap changes the page in front and redraws its screen', () => {
    signedOut();
    SP.isTourist = false;
    const controller = new MainController({ checkVersion: async () => undefined });
    const redraw = vi.fn();
    controller.subscribe(redraw);
    controller.tapTab(TabPage.square);
    expect(controller.page).toBe(TabPage.square);
    expect(redraw).toHaveBeenCalledTimes(1);
    controller.tapTab(TabPage.square);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('a signed-in shell leaves the screens fetched ahead for after the start; the message tab runs what waits at once', () => {
    SP.useBackends(new MemoryBackend(), new MemoryBackend());
    SP.isTourist = false;
    SP.hasPermission = true;
    SP.userInfo = UserEntity.fromJson({ single_info: { id: 1, nick_name: '林小满' } });
    const preloadRoute = vi.fn(async (_name: string) => undefined);
    const controller = new MainController({
      fetchUserInfo: async () => undefined,
      fetchCommonAttrs: async () => ({}),
      checkVersion: async () => undefined,
      preloadRoute,
    });
    controller.start();
    // The IM connection of a build with the vendor's SDK waits in the same queue.
    const connect = vi.fn();
    afterStart(connect);
    expect(preloadRoute).not.toHaveBeenCalled();
    controller.tapTab(TabPage.message);
    expect(preloadRoute.mock.calls.map(([name]) => name)).toEqual([...routesFetchedAhead]);
    expect(connect).toHaveBeenCalledOnce();
    controller.dispose();
  });
});
