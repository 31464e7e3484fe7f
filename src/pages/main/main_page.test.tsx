import { handle } from '@mock/handle';
import { incompleteToken, profileIncompleteText } from '@mock/handlers/account';
import { demoImSeed } from '@mock/handlers/im_demo';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { demoToken } from '@mock/store';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConversationEvent,
  eventBus,
  MessageEvent,
  type Subscription,
  VideoEvent,
} from '@/base/events/video_event';
import { config } from '@/config';
import { trackHud } from '@/dialog/hud_test_support';
import { UserEntity } from '@/models/user_entity';
import { ImClient } from '@/plugins/im_client';
import { imService } from '@/plugins/im_client/web';
import { imDriver } from '@/plugins/im_client/web_driver';
import { setKeepAwake } from '@/plugins/keep_awake';
import type { MediaItem, PickResult } from '@/plugins/media_picker';
import { watchSession } from '@/session_watch';
import { openScreen } from '@/test/open_screen';
import { signedOut } from '@/test/signed_in';
import { frameWaitMs } from '@/utils/after_start';
import { Api } from '@/utils/api';
import { reportError } from '@/utils/crash_zone';
import { MyUse } from '@/utils/my_use';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { checkVersion } from '@/utils/version_check';
import {
  permissionAskText,
  permissionRefusedText,
  storageRefusedText,
  videoTooLongText,
} from './main_controller';

const fake = vi.hoisted(() => ({
  mounts: { square: 0, message: 0, personal: 0 },
  granted: { location: 'granted', storage: 'granted' } as Record<string, string>,
  pick: null as null | (() => Promise<unknown>),
  settingsOpened: 0,
}));

vi.mock('@/utils/version_check', () => ({ checkVersion: vi.fn(async () => undefined) }));
vi.mock('@/plugins/keep_awake', () => ({ setKeepAwake: vi.fn(async () => undefined) }));
vi.mock('@/utils/crash_zone', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/crash_zone')>()),
  reportError: vi.fn(),
}));
vi.mock('@/plugins/permissions', async (original) => ({
  ...(await original<typeof import('@/plugins/permissions')>()),
  Permissions: {
    request: vi.fn(async ({ permission }: { permission: string }) => ({ state: fake.granted[permission] })),
    openAppSettings: vi.fn(async () => {
      fake.settingsOpened++;
    }),
  },
}));
vi.mock('@/plugins/media_picker', async (original) => ({
  ...(await original<typeof import('@/plugins/media_picker')>()),
  MediaPicker: { pick: vi.fn(() => fake.pick?.() ?? Promise.resolve({ items: [], skipped: 0 })) },
}));

// The tab pages: a home page with state of its own, and three pages that count their builds and hold
// a subscription while they are mounted.
vi.mock('@/pages/home/home_page', async () => {
  const { useState } = await import('react');
  return {
    HomePage: () => {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          home {n}
        </button>
      );
    },
  };
});
function tabPageMock(key: 'square' | 'message' | 'personal') {
  return async () => {
    const { useEffect } = await import('react');
    const { eventBus: bus, MyDataEvent } = await import('@/base/events/video_event');
    const name = { square: 'SquarePage', message: 'MessagePage', personal: 'PersonalPage' }[key];
    return {
      [name]: () => {
        useEffect(() => {
          fake.mounts[key]++;
          const s = bus.on(MyDataEvent, () => undefined);
          return () => s.cancel();
        }, []);
        return <div data-testid={key}>{key}</div>;
      },
    };
  };
}
vi.mock('@/pages/plaza/square_page', tabPageMock('square'));
vi.mock('@/pages/chat/message_page', tabPageMock('message'));
vi.mock('@/pages/user/personal/personal_page', tabPageMock('personal'));

const me = 'rc_10001';
const imToken = 'im-token-test';
let unreadSeed = 120;

function user(nick = '旧昵称') {
  return UserEntity.fromJson({ follower: 1, single_info: { id: 10001, rc_id: me, nick_name: nick } });
}

function signIn(token = demoToken) {
  SP.token = token;
  SP.rc = imToken;
  SP.userInfo = user();
}

async function mountShell() {
  await openScreen('/index', undefined, { below: null });
}

async function settle() {
  // The shell's start-up requests follow its first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, frameWaitMs + 10)));
  for (let i = 0; i < 5; i++) await act(async () => {});
}

const routes = () => CustomNavigatorObserver.instance.routeNames;
const tab = (text: string) =>
  screen.getByText(text, { selector: '.tab-text' }).closest('button') as HTMLButtonElement;
const badge = () => screen.queryByTestId('unread-badge')?.textContent ?? null;
const imOps = () => imDriver.calls.map((c) => c.op);

let subscriptions: Subscription[] = [];
function record(events: string[]) {
  subscriptions.push(
    eventBus.on(ConversationEvent, () => events.push('conversation')),
    eventBus.on(MessageEvent, (e) =>
      events.push(`message:${(e.message as { senderUserId: string }).senderUserId}`),
    ),
    eventBus.on(VideoEvent, (e) => events.push(`video:${e.name}`)),
  );
}

let stopSessionWatch: () => void = () => undefined;

beforeEach(() => {
  // The root app answers 10004 with the login page.
  stopSessionWatch = watchSession();
  signedOut();
  SP.hasPermission = true;
  unreadSeed = 120;
  imService.useSeed(() => ({
    tokens: { [imToken]: me },
    conversations: {
      [me]: [
        {
          conversationType: 1,
          targetId: 'rc_10003',
          unreadMessageCount: unreadSeed,
          messages: [
            { senderUserId: 'rc_10003', objectName: 'RC:TxtMsg', content: { content: '你好' }, sentTime: 1 },
          ],
        },
      ],
    },
  }));
  fake.mounts = { square: 0, message: 0, personal: 0 };
  fake.granted = { location: 'granted', storage: 'granted' };
  fake.pick = null;
  fake.settingsOpened = 0;
});

afterEach(() => {
  stopSessionWatch();
  for (const s of subscriptions) s.cancel();
  subscriptions = [];
  MyUse.instance.homeListName = 'home_recommend';
  imService.useSeed(demoImSeed);
  vi.clearAllMocks();
});

describe('MainPage start-up', () => {
  it('with a token and a stored user: connects, refreshes the user, counts unread, caches the attributes', async () => {
    signIn();
    await mountShell();
    await settle();
    // Init and connect are made before the unread count is asked.
    expect(imOps()).toEqual(['init', 'connect', 'getTotalUnreadCount']);
    expect(imDriver.callsOf('init')).toEqual([{ appKey: config.imAppKey }]);
    expect(imDriver.callsOf('connect')).toEqual([{ token: imToken }]);
    await vi.waitFor(() => expect(badge()).toBe('120'));
    expect(requestsTo(Api.user_info)).toHaveLength(1);
    expect(SP.userInfo?.single_info?.nick_name).toBe('林小满');
    expect(requestsTo(Api.common_attr)).toHaveLength(1);
    await vi.waitFor(() => expect(SP.getObject('attrs')?.['phrase']).toHaveLength(5));
    expect(ImClient.receivedHandler).not.toBeNull();
    expect(checkVersion).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(['邂逅', '广场', '消息', '我的'].map((t) => tab(t).getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(screen.getByLabelText('发布视频')).toBeInTheDocument();
  });

  it.each([
    ['no token, a stored user', false, true, ['getTotalUnreadCount'], 0, 1, true],
    ['a token, no stored user', true, false, ['init', 'connect'], 1, 0, false],
    ['neither', false, false, [], 0, 0, false],
  ])('with %s makes only its calls', async (_l, token, stored, ops, userInfo, attrs, handler) => {
    if (token) {
      SP.token = demoToken;
      SP.rc = imToken;
    }
    if (stored) SP.userInfo = user();
    await mountShell();
    await settle();
    expect(imOps()).toEqual(ops);
    expect(requestsTo(Api.user_info)).toHaveLength(userInfo);
    expect(requestsTo(Api.common_attr)).toHaveLength(attrs);
    expect(ImClient.receivedHandler !== null).toBe(handler);
    expect(checkVersion).toHaveBeenCalledTimes(1);
    // Without a connection the count answers an error code: the badge stays hidden.
    expect(badge()).toBeNull();
  });

  it.each([
    ['0 hides the badge', 0, null],
    ['120 shows "120"', 120, '120'],
  ])('an unread count of %s', async (_l, count, shown) => {
    unreadSeed = count;
    imService.reset();
    signIn();
    await mountShell();
    await settle();
    expect(imOps()).toContain('getTotalUnreadCount');
    expect(badge()).toBe(shown);
  });

  it('keeps the badge when the count answers an error code', async () => {
    signIn();
    imDriver.failNext('getTotalUnreadCount', 30002);
    await mountShell();
    await settle();
    expect(badge()).toBeNull();
    await act(async () => eventBus.fire(new ConversationEvent()));
    await vi.waitFor(() => expect(badge()).toBe('120'));
  });

  describe('the user request', () => {
    it('code 20109 opens the profile completion and shows the message', async () => {
      const hud = trackHud();
      signIn(incompleteToken);
      await mountShell();
      await vi.waitFor(() => expect(routes()).toEqual(['/index', '/info_add_page']));
      expect(hud.texts).toEqual([profileIncompleteText]);
    });

    it.each([
      ['another refusal only shows the message', 1, '系统繁忙', ['/index'], ['系统繁忙']],
      ['10004 leaves the login page as the only route, silently', 10004, '登录已过期', ['/login_page'], []],
    ])('%s', async (_l, code, msg, expectedRoutes, texts) => {
      const hud = trackHud();
      server.use(handle(Api.user_info, () => HttpResponse.json({ code, msg })));
      signIn();
      await mountShell();
      await vi.waitFor(() => expect(routes()).toEqual(expectedRoutes));
      await vi.waitFor(() => expect(requestsTo(Api.user_info)).toHaveLength(1));
      await settle();
      expect(routes()).toEqual(expectedRoutes);
      expect(hud.texts).toEqual(texts);
    });

    it('a failure that is no refusal goes to the crash report, and the shell goes on', async () => {
      const hud = trackHud();
      server.use(handle(Api.user_info, () => new HttpResponse(null, { status: 500 })));
      signIn();
      await mountShell();
      await vi.waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
      expect(String(vi.mocked(reportError).mock.calls[0]?.[0])).toContain('500');
      expect(hud.texts).toEqual([]);
      expect(SP.userInfo?.single_info?.nick_name).toBe('旧昵称');
      await vi.waitFor(() => expect(badge()).toBe('120'));
    });
  });

  it('a failed attribute request keeps the cached attributes and shows nothing', async () => {
    const hud = trackHud();
    server.use(handle(Api.common_attr, () => new HttpResponse(null, { status: 502 })));
    await SP.setObject('attrs', { kf: 'old' });
    signIn();
    await mountShell();
    await settle();
    await vi.waitFor(() => expect(requestsTo(Api.common_attr)).toHaveLength(1));
    await settle();
    expect(SP.getObject('attrs')).toEqual({ kf: 'old' });
    expect(hud.texts).toEqual([]);
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('MainPage message handler', () => {
  async function shellWithIm() {
    signIn();
    await mountShell();
    await settle();
    await vi.waitFor(() => expect(imService.listening).toBe(true));
    await vi.waitFor(() => expect(badge()).toBe('120'));
  }

  it("an own message fires MessageEvent and leaves the badge; another user's raises it by one", async () => {
    await shellWithIm();
    const events: string[] = [];
    record(events);
    act(() => {
      imService.deliver({ targetId: 'rc_10003', senderUserId: me, content: { content: '另一台手机' } });
    });
    await settle();
    expect(badge()).toBe('120');
    act(() => {
      imService.deliver({ targetId: 'rc_10003', content: { content: '在吗' } });
    });
    expect(badge()).toBe('121');
    await settle();
    expect(events).toEqual([`message:${me}`, 'message:rc_10003']);
  });

  it('while the message tab is in front: ConversationEvent first, the badge grows, then takes the recount', async () => {
    await shellWithIm();
    await act(async () => fireEvent.click(tab('消息')));
    const events: string[] = [];
    record(events);
    // The service's own count drops (read elsewhere) while the shell still shows 120.
    void imService.clearMessagesUnreadStatus({ conversationType: 1, targetId: 'rc_10003' });
    act(() => {
      imService.deliver({ targetId: 'rc_10004', content: { content: '你好' } });
    });
    expect(badge()).toBe('121');
    await vi.waitFor(() => expect(badge()).toBe('1'));
    expect(events).toEqual(['conversation', 'message:rc_10004']);
  });

  it('leaves the IM slot and ends its subscription when the shell is gone', async () => {
    await shellWithIm();
    const before = eventBus.size;
    act(() => appNavigator.reset());
    expect(ImClient.receivedHandler).toBeNull();
    expect(eventBus.size).toBe(before - 1);
  });
});

describe('MainPage tabs', () => {
  it('keeps the home page alive and builds the other pages anew each time, ending their subscriptions', async () => {
    signIn();
    await mountShell();
    await settle();
    const baseline = eventBus.size;
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));
    await act(async () => fireEvent.click(tab('广场')));
    expect(await screen.findByTestId('square')).toBeInTheDocument();
    expect(screen.getByText('home 2').closest('[hidden]')).not.toBeNull();
    expect(eventBus.size).toBe(baseline + 1);
    await act(async () => fireEvent.click(tab('消息')));
    expect(await screen.findByTestId('message')).toBeInTheDocument();
    expect(screen.queryByTestId('square')).toBeNull();
    await act(async () => fireEvent.click(tab('广场')));
    await screen.findByTestId('square');
    await act(async () => fireEvent.click(tab('邂逅')));
    expect(screen.getByText('home 2').closest('[hidden]')).toBeNull();
    expect(fake.mounts).toEqual({ square: 2, message: 1, personal: 0 });
    expect(eventBus.size).toBe(baseline);
  });

  it('fires VideoEvent with the home list name for the home tab and "" for the others; keep-awake only on home', async () => {
    signIn();
    await mountShell();
    await settle();
    const events: string[] = [];
    record(events);
    await act(async () => fireEvent.click(tab('广场')));
    await act(async () => fireEvent.click(tab('邂逅')));
    MyUse.instance.homeListName = 'home_attention';
    await act(async () => fireEvent.click(tab('我的')));
    await act(async () => fireEvent.click(tab('邂逅')));
    // The tab already in front: no event, only the keep-awake switch.
    await act(async () => fireEvent.click(tab('邂逅')));
    await settle();
    expect(events).toEqual(['video:', 'video:home_recommend', 'video:', 'video:home_attention']);
    expect(vi.mocked(setKeepAwake).mock.calls.map((c) => c[0])).toEqual([false, true, false, true, true]);
  });

  it('"我的" from another tab refreshes the stored user; a failed refresh keeps it silently', async () => {
    const hud = trackHud();
    signIn();
    await mountShell();
    await settle();
    SP.userInfo = user('本地');
    await act(async () => fireEvent.click(tab('我的')));
    await vi.waitFor(() => expect(requestsTo(Api.user_info)).toHaveLength(2));
    await vi.waitFor(() => expect(SP.userInfo?.single_info?.nick_name).toBe('林小满'));
    // Tapping "我的" again while it is in front asks nothing.
    await act(async () => fireEvent.click(tab('我的')));
    expect(requestsTo(Api.user_info)).toHaveLength(2);
    server.use(handle(Api.user_info, () => HttpResponse.json({ code: 1, msg: '系统繁忙' })));
    SP.userInfo = user('本地');
    await act(async () => fireEvent.click(tab('邂逅')));
    await act(async () => fireEvent.click(tab('我的')));
    await vi.waitFor(() => expect(requestsTo(Api.user_info)).toHaveLength(3));
    await settle();
    expect(SP.userInfo?.single_info?.nick_name).toBe('本地');
    expect(hud.texts).toEqual([]);
  });

  describe('in tourist mode', () => {
    beforeEach(() => {
      signIn();
      SP.isTourist = true;
    });

    it.each([
      ['another tab', () => fireEvent.click(tab('广场'))],
      ['the publish button', () => fireEvent.click(screen.getByLabelText('发布视频'))],
    ])('%s logs the tourist out to the login page', async (_l, tap) => {
      await mountShell();
      await settle();
      await act(async () => tap());
      await settle();
      expect(routes()).toEqual(['/index', '/login_page']);
      expect(SP.token).toBe('');
      expect(SP.userInfo).toBeUndefined();
      expect(imOps()).toContain('disconnect');
      expect(fake.mounts.square).toBe(0);
      expect(tab('邂逅').getAttribute('aria-selected')).toBe('true');
      expect(setKeepAwake).not.toHaveBeenCalled();
      const { MediaPicker } = await import('@/plugins/media_picker');
      expect(MediaPicker.pick).not.toHaveBeenCalled();
    });

    it('the tab already in front only switches keep-awake', async () => {
      await mountShell();
      await settle();
      await act(async () => fireEvent.click(tab('邂逅')));
      expect(routes()).toEqual(['/index']);
      expect(SP.token).toBe(demoToken);
      expect(setKeepAwake).toHaveBeenCalledWith(true);
    });
  });
});

describe('MainPage publish button', () => {
  const video = {
    id: 'v1',
    kind: 'video',
    title: 'a.mp4',
    path: 'blob:a',
    mimeType: 'video/mp4',
    size: 1,
    duration: 9,
  };

  async function publish(result: () => Promise<unknown>) {
    fake.pick = result;
    signIn();
    await mountShell();
    await settle();
    await act(async () => fireEvent.click(screen.getByLabelText('发布视频')));
    await settle();
  }

  it('asks for one video of at most 16 s and hands the picked item itself to the publishing page', async () => {
    const picked: MediaItem = { ...video, kind: 'video' };
    await publish(async () => ({ items: [picked], skipped: 0 }) satisfies PickResult);
    const { MediaPicker } = await import('@/plugins/media_picker');
    expect(MediaPicker.pick).toHaveBeenCalledWith({ kind: 'video', max: 1, minDuration: 0, maxDuration: 16 });
    expect(routes()).toEqual(['/index', '/video_public_page']);
    expect(appNavigator.top?.settings.arguments).toBe(picked);
  });

  it.each([
    ['left without a choice', { items: [], skipped: 0 }, []],
    ['only a longer video, refused after the pick', { items: [], skipped: 1 }, [videoTooLongText]],
  ])('%s: nothing is published', async (_l, result, texts) => {
    const hud = trackHud();
    await publish(async () => result);
    expect(routes()).toEqual(['/index']);
    expect(hud.texts).toEqual(texts);
  });

  it('a picker refused the media library asks for storage and offers the settings when refused', async () => {
    fake.granted.storage = 'denied';
    const denied = Object.assign(new Error('media library'), { name: 'StateError' });
    await publish(async () => {
      throw denied;
    });
    expect(screen.getByText(storageRefusedText)).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /取消|确定/ }).map((b) => b.textContent)).toEqual([
      '取消',
      '确定',
    ]);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(fake.settingsOpened).toBe(1);
  });

  it.each([
    ['a refused library, storage then granted', 'StateError', 'granted'],
    ['another failure of the picker', 'Error', 'denied'],
  ])('%s: nothing is shown', async (_l, name, storage) => {
    fake.granted.storage = storage;
    const hud = trackHud();
    await publish(async () => {
      throw Object.assign(new Error('x'), { name });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hud.texts).toEqual([]);
    expect(routes()).toEqual(['/index']);
  });
});

describe('MainPage permission request', () => {
  const dialogTitle = () => document.querySelector('.alert-title')?.textContent ?? null;

  it.each([
    ['both granted', 'granted', 'granted', false],
    ['location refused', 'denied', 'granted', true],
    ['storage refused', 'granted', 'prompt', true],
  ])('%s: asked once ever, the flag stored either way', async (_l, location, storage, refusedAlert) => {
    signedOut();
    fake.granted = { location, storage };
    await mountShell();
    await settle();
    expect(dialogTitle()).toBe(permissionAskText);
    expect(screen.getAllByRole('button', { name: /确定|取消/ }).map((b) => b.textContent)).toEqual(['确定']);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await settle();
    const { Permissions } = await import('@/plugins/permissions');
    expect(
      vi
        .mocked(Permissions.request)
        .mock.calls.map((c) => c[0].permission)
        .sort(),
    ).toEqual(['location', 'storage']);
    if (refusedAlert) {
      expect(dialogTitle()).toBe(permissionRefusedText);
      expect(SP.hasPermission).toBe(false);
      await act(async () => fireEvent.click(screen.getByText('确定')));
    }
    await settle();
    expect(SP.hasPermission).toBe(true);
    expect(dialogTitle()).toBeNull();
    await mountShell();
    await settle();
    expect(dialogTitle()).toBeNull();
  });

  it('left by the back action: nothing stored, asked again at the next start', async () => {
    signedOut();
    await mountShell();
    await settle();
    await act(async () => appNavigator.back());
    await settle();
    expect(SP.hasPermission).toBe(false);
    const { Permissions } = await import('@/plugins/permissions');
    expect(Permissions.request).not.toHaveBeenCalled();
    await mountShell();
    await settle();
    expect(dialogTitle()).toBe(permissionAskText);
  });
});
