import { describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@/models/user_entity';
import { signedOut } from '@/test/signed_in';
import { SP } from '@/utils/sp';
import { MainController, TabPage } from './main_controller';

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
});
