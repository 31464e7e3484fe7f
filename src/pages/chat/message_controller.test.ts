/*
 * Drives MessageController without a page, through hand-made dependencies, to fix the order in
 * which overlapping work ends. Promises that the test resolves itself hold a load open while the
 * controller is disposed or a newer load overtakes it. The late load must then leave the state as
 * it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import type { ImConversation } from '@/plugins/im_client';
import { signedOut } from '@/test/signed_in';
import { MessageController, type MessageDeps } from './message_controller';

const conversation = (targetId: string): ImConversation => ({
  conversationType: 1,
  targetId,
  unreadMessageCount: 0,
  isTop: false,
  objectName: 'RC:TxtMsg',
  latestMessageContent: { content: 'hi' },
  receivedTime: 0,
});

/**
 * A promise's executor runs at once, so resolve is already set when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('MessageController', () => {
  it('a load that ends after the screen has gone commits nothing', async () => {
    signedOut();
    const member = deferred<RcUserInfoEntity>();
    const deps: MessageDeps = {
      im: {
        getConversationList: async () => [conversation('rc_a')],
        clearMessagesUnreadStatus: async () => ({ code: 0 }),
      },
      fetchChatUser: () => member.promise,
      fetchChatGroup: async () => undefined,
      openChat: vi.fn(),
    };
    const c = new MessageController(deps);
    const redraw = vi.fn();
    c.subscribe(redraw);
    const load = c._onGetConversationList();
    // The load has run only as far as its first await here, so it resumes on a disposed controller
    // and gives up before it commits.
    c.dispose();
    member.resolve(RcUserInfoEntity.fromJson({ rc_id: 'rc_a', nick_name: '周屿', avatar: '' }));
    // Waiting for the load to end gives a wrong late commit the chance to show itself.
    await load;
    expect(redraw).not.toHaveBeenCalled();
    expect(c.state.rows).toEqual([]);
  });

  it('of two overlapping loads only the newer one commits, each row once', async () => {
    signedOut();
    const first = deferred<ImConversation[]>();
    let calls = 0;
    const deps: MessageDeps = {
      im: {
        // The first call hangs until the test resolves it and later calls answer at once, so load
        // 2 commits while load 1 still waits.
        getConversationList: () =>
          ++calls === 1 ? first.promise : Promise.resolve([conversation('user_1')]),
        clearMessagesUnreadStatus: async () => ({ code: 0 }),
      },
      fetchChatUser: async () => new RcUserInfoEntity(),
      fetchChatGroup: async () => undefined,
      openChat: vi.fn(),
    };
    const c = new MessageController(deps);
    const older = c._onGetConversationList();
    await c._onGetConversationList();
    // The older answer holds the same conversation twice, so committing or merging it would show
    // up as extra rows. Its generation is 1 while the controller is at 2, so it stops before
    // building a row.
    first.resolve([conversation('user_1'), conversation('user_1')]);
    await older;
    expect(c.state.rows.map((r) => r.targetId)).toEqual(['user_1']);
  });
});
