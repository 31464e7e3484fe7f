import { server } from '@mock/node';
import { demoToken } from '@mock/store';
import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity } from '@/models/login_entity';
import { OssEntity } from '@/models/oss_entity';
import { SellerCategoryEntity } from '@/models/seller_category_entity';
import { ShopInfoShopService } from '@/models/shop_info_shop_service';
import { UserEntity } from '@/models/user_entity';
import { splashWayOut } from '@/pages/splash/splash_way_out';
import { SecureStore } from '@/plugins/secure_store';
import { mountNavigator } from '@/test/navigator_harness';
import { Api } from './api';
import { ApiNet } from './api_net';
import { CustomNavigatorObserver } from './navigation';
import {
  forgetReportedKeys,
  type KeyValueBackend,
  MemoryBackend,
  preferencesBackend,
  secureBackend,
} from './preference_store';
import { SP, secretKeys } from './sp';

let plain: MemoryBackend;
let secure: MemoryBackend;

beforeEach(() => {
  plain = new MemoryBackend();
  secure = new MemoryBackend();
  SP.useBackends(plain, secure);
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

const user = () =>
  UserEntity.fromJson({
    confession: 2,
    follower: 18,
    single_info: { id: 10001, nick_name: '林小满', hobby: ['读书'] },
  });

describe('reading a fresh installation', () => {
  it.each<[string, () => unknown, unknown]>([
    ['token', () => SP.token, ''],
    ['rc', () => SP.rc, ''],
    ['userInfo', () => SP.userInfo, undefined],
    ['oss', () => SP.oss, undefined],
    ['isTourist', () => SP.isTourist, false],
    ['hasGuide', () => SP.hasGuide, false],
    ['hasAccept', () => SP.hasAccept, false],
    ['hasPermission', () => SP.hasPermission, false],
    ['needView', () => SP.needView, false],
    ['needUpVideoTip', () => SP.needUpVideoTip, false],
    ['showConfTip', () => SP.showConfTip, true],
    ['shopAgreement', () => SP.shopAgreement, false],
    ['videoPage', () => SP.videoPage, ''],
    ['replyCommentId', () => SP.replyCommentId, 0],
    ['commentContent', () => SP.commentContent, ''],
    ['xiangChiSearch', () => SP.xiangChiSearch, ''],
    ['xiangWanSearch', () => SP.xiangWanSearch, ''],
    ['sellerCategories', () => SP.sellerCategories, undefined],
    ['shopServices', () => SP.shopServices, undefined],
    ['"key_guide" (absent: the guide reads it as true)', () => SP.getBool('key_guide'), undefined],
    ['"attrs"', () => SP.getObject('attrs'), undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('write rules', () => {
  it.each<[string, () => void, () => unknown, unknown]>([
    ['hasGuide stores true whatever is written', () => (SP.hasGuide = false), () => SP.hasGuide, true],
    ['hasAccept stores true whatever is written', () => (SP.hasAccept = false), () => SP.hasAccept, true],
    [
      'hasPermission stores true whatever is written',
      () => (SP.hasPermission = false),
      () => SP.hasPermission,
      true,
    ],
    [
      'shopAgreement stores true whatever is written',
      () => (SP.shopAgreement = false),
      () => SP.shopAgreement,
      true,
    ],
    [
      'showConfTip stores false whatever is written',
      () => (SP.showConfTip = true),
      () => SP.showConfTip,
      false,
    ],
    ['isTourist stores the value', () => (SP.isTourist = true), () => SP.isTourist, true],
    ['replyCommentId of none reads 0', () => (SP.replyCommentId = undefined), () => SP.replyCommentId, 0],
    ['replyCommentId stores the value', () => (SP.replyCommentId = 42), () => SP.replyCommentId, 42],
    ['token of none reads the empty text', () => (SP.token = null), () => SP.token, ''],
    ['rc stores the text', () => (SP.rc = 'rc-token'), () => SP.rc, 'rc-token'],
    [
      'videoPage stores the text',
      () => (SP.videoPage = 'home_attention'),
      () => SP.videoPage,
      'home_attention',
    ],
    [
      'an empty sellerCategories list reads none',
      () => (SP.sellerCategories = []),
      () => SP.sellerCategories,
      undefined,
    ],
  ])('%s', (_name, write, read, expected) => {
    write();
    // Seen at once, before anything reached storage.
    expect(read()).toEqual(expected);
  });

  it('userInfo round-trips the record; writing none removes the key', async () => {
    SP.userInfo = user();
    expect(SP.userInfo?.toJson()).toEqual(user().toJson());
    SP.userInfo = undefined;
    expect(SP.userInfo).toBeUndefined();
    await SP.flush();
    expect(plain.entries.has('mossberry_userInfo')).toBe(false);
  });

  it('userInfo is decoded once until its key is written, by its accessor or a raw write', () => {
    SP.userInfo = user();
    const changed = user();
    changed.follower = 19;
    const decode = vi.spyOn(UserEntity, 'fromJson');
    const first = SP.userInfo;
    expect(SP.userInfo).toBe(first);
    expect(SP.userInfo).toBe(first);
    expect(decode).toHaveBeenCalledTimes(1);
    SP.userInfo = changed;
    expect(SP.userInfo?.follower).toBe(19);
    void SP.setString('mossberry_userInfo', JSON.stringify({ follower: 3 }));
    expect(SP.userInfo?.follower).toBe(3);
    void SP.remove('mossberry_userInfo');
    expect(SP.userInfo).toBeUndefined();
    expect(decode).toHaveBeenCalledTimes(3);
  });

  it('a stored object without entries reads none', () => {
    void SP.setString('mossberry_userInfo', '{}');
    expect(SP.userInfo).toBeUndefined();
  });

  it('lists of records round-trip; one unreadable element makes the whole list none', () => {
    SP.sellerCategories = [
      SellerCategoryEntity.fromJson({ id: 1, name: '餐饮', subs: [{ id: 11, name: '火锅' }] }),
    ];
    SP.shopServices = [ShopInfoShopService.fromJson({ id: 3, tag_name: '免费停车' })];
    expect(SP.sellerCategories?.[0]?.toJson()).toMatchObject({ id: 1, name: '餐饮' });
    expect(SP.shopServices?.map((s) => s.tag_name)).toEqual(['免费停车']);
    void SP.setStringList('mossberry_shopServices', ['{"id":1}', '[1]']);
    expect(SP.shopServices).toBeUndefined();
  });

  it.each<[string, string, 'plain' | 'secure', string, () => unknown, unknown]>([
    ['the text "true" under a flag', 'mossberry_tourist', 'plain', '"true"', () => SP.isTourist, false],
    ['a number under the consent flag', 'mossberry_hasAccept', 'plain', '1', () => SP.hasAccept, false],
    ['a list under the guide flag', 'mossberry_hasGuide', 'plain', '["yes"]', () => SP.hasGuide, false],
    ['a number under the token', 'mossberry_token', 'secure', '12345', () => SP.token, ''],
    ['a flag under the IM token', 'mossberry_rc', 'secure', 'true', () => SP.rc, ''],
    ['a text under an integer', 'mossberry_reply_comment_id', 'plain', '"9"', () => SP.replyCommentId, 0],
    ['a number under the stored user', 'mossberry_userInfo', 'plain', '42', () => SP.userInfo, undefined],
    [
      'a text that is no JSON under the stored user',
      'mossberry_userInfo',
      'plain',
      '"{x"',
      () => SP.userInfo,
      undefined,
    ],
    [
      'the text of a list under the stored user',
      'mossberry_userInfo',
      'plain',
      '"[1,2]"',
      () => SP.userInfo,
      undefined,
    ],
    [
      'a text under a cached list',
      'mossberry_sellerCategories',
      'plain',
      '"x"',
      () => SP.sellerCategories,
      undefined,
    ],
    [
      'a text under the tip shown until refused',
      'mossberry_show_conf_tip',
      'plain',
      '"no"',
      () => SP.showConfTip,
      true,
    ],
  ])('%s reads as absent and is reported once', async (_name, key, where, text, read, absent) => {
    (where === 'plain' ? plain : secure).entries.set(key, text);
    forgetReportedKeys();
    await SP.init();
    // The error zone's console line stands for the report.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(read()).toEqual(absent);
    expect(read()).toEqual(absent);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(String(reported.mock.calls[0]?.[0])).toContain(key);
    expect(String(reported.mock.calls[0]?.[0])).not.toContain(text);
  });

  it('with wrong-kind entries the splash still leads on', async () => {
    plain.entries.set('mossberry_hasAccept', 'true');
    plain.entries.set('mossberry_hasGuide', '"true"');
    plain.entries.set('mossberry_userInfo', '7');
    secure.entries.set('mossberry_token', '12345');
    await SP.init();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mountNavigator({ first: '/splash' });
    await act(async () => {
      await splashWayOut();
    });
    expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/guide']);
  });

  it('the raw operations serve keys without an accessor', () => {
    void SP.setInt('1024', 7);
    void SP.setBool('key_guide', false);
    void SP.setObject('attrs', { kf: 'app/kf.png', blood: { a: 'A' } });
    void SP.setObjectList('rc_10002', [{ rc_id: 'rc_10002', nick_name: '周周', avatar: '' }]);
    expect(SP.getInt('1024')).toBe(7);
    expect(SP.getBool('key_guide')).toBe(false);
    expect(SP.getObject('attrs')).toEqual({ kf: 'app/kf.png', blood: { a: 'A' } });
    expect(SP.getObjectList('rc_10002')).toEqual([{ rc_id: 'rc_10002', nick_name: '周周', avatar: '' }]);
    void SP.remove('1024');
    expect(SP.getInt('1024')).toBeUndefined();
    expect(SP.containsKey('1024')).toBe(false);
  });
});

describe('persistence', () => {
  function writeEverything() {
    SP.token = 'tok-abc';
    SP.rc = 'rc-abc';
    SP.loginInfo = LoginEntity.fromJson({ token: 'tok-abc', rc: 'rc-abc' });
    SP.oss = OssEntity.fromJson({
      access_key_id: 'id-1',
      access_key_secret: 'secret-1',
      security_token: 'sts-1',
    });
    SP.userInfo = user();
    SP.phone = '13800138000';
    SP.hasAccept = true;
    SP.replyCommentId = 9;
    void SP.setObject('attrs', { kf: 'x' });
  }

  function expectEverything() {
    expect(SP.token).toBe('tok-abc');
    expect(SP.rc).toBe('rc-abc');
    expect(SP.loginInfo?.toJson()).toEqual({ token: 'tok-abc', rc: 'rc-abc' });
    expect(SP.oss?.access_key_secret).toBe('secret-1');
    expect(SP.userInfo?.toJson()).toEqual(user().toJson());
    expect(SP.phone).toBe('13800138000');
    expect(SP.hasAccept).toBe(true);
    expect(SP.replyCommentId).toBe(9);
    expect(SP.getObject('attrs')).toEqual({ kf: 'x' });
  }

  it('values survive a restart on the device stores (the browser build keeps them in localStorage)', async () => {
    SP.useBackends(preferencesBackend, secureBackend);
    writeEverything();
    await SP.flush();
    SP.forgetMemory();
    expect(SP.token).toBe('');
    await SP.init();
    expectEverything();
  });

  it('the secret entries reach only the protected store', async () => {
    SP.useBackends(preferencesBackend, secureBackend);
    writeEverything();
    await SP.flush();
    const plainKeys = Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'));
    const secureKeys = Object.keys(localStorage).filter((k) => k.startsWith(SecureStore.keyPrefix));
    expect(plainKeys).toContain('CapacitorStorage.mossberry_userInfo');
    expect(secureKeys.map((k) => k.slice(SecureStore.keyPrefix.length)).sort()).toEqual(
      [...secretKeys].sort(),
    );
    for (const key of plainKeys) {
      const value = localStorage.getItem(key) ?? '';
      for (const secret of ['tok-abc', 'rc-abc', 'secret-1', 'sts-1']) expect(value).not.toContain(secret);
    }
  });

  it('a secret found in the plain store moves to the protected one', async () => {
    await plain.write('mossberry_token', JSON.stringify('old-token'));
    await SP.init();
    await SP.flush();
    expect(SP.token).toBe('old-token');
    expect(plain.entries.has('mossberry_token')).toBe(false);
    expect(secure.entries.get('mossberry_token')).toBe(JSON.stringify('old-token'));
  });

  it('a write made while the store loads is not overwritten by the older stored value', async () => {
    let release!: () => void;
    const slow: KeyValueBackend = {
      loadAll: () =>
        new Promise((resolve) => {
          release = () => resolve(new Map([['mossberry_video_page', JSON.stringify('home_recommend')]]));
        }),
      write: async () => {},
      remove: async () => {},
    };
    SP.useBackends(slow, new MemoryBackend());
    const loading = SP.init();
    SP.videoPage = 'video_play_page';
    release();
    await loading;
    expect(SP.videoPage).toBe('video_play_page');
  });

  it('a store that cannot be read leaves the defaults and the other store usable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = new MemoryBackend();
    broken.loadAll = () => Promise.reject(new Error('keystore unavailable'));
    await plain.write('mossberry_hasAccept', 'true');
    SP.useBackends(plain, broken);
    await SP.init();
    expect(SP.token).toBe('');
    expect(SP.hasAccept).toBe(true);
  });

  it('writes reach the backend in the order they were made', async () => {
    SP.userInfo = user();
    SP.userInfo = undefined;
    SP.userInfo = user();
    await SP.flush();
    expect(plain.entries.get('mossberry_userInfo')).toBe(JSON.stringify(JSON.stringify(user().toJson())));
  });
});

describe('secrets stay out of the log', () => {
  it('nothing logged in a login, a request, a failed save and an upload holds a token or a secret', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(...args);
      });
    }
    const failing = new MemoryBackend();
    failing.write = async () => {
      throw new Error(`could not write ${demoToken}`);
    };
    SP.useBackends(plain, failing);

    SP.loginInfo = LoginEntity.fromJson({ token: demoToken, rc: 'rc-secret-1' });
    SP.token = demoToken;
    SP.rc = 'rc-secret-1';
    SP.phone = '13800138000';
    SP.userInfo = UserEntity.fromJson((await ApiNet.request(Api.user_info)).data as Record<string, unknown>);
    server.use(
      http.put('https://qinghe-video.oss-cn-hangzhou.demo-oss.test/*', () => new HttpResponse(null)),
    );
    await ApiNet.uploadVideos(new File([new Uint8Array([1])], 'a.mp4'));
    await SP.flush();

    expect(logged.length).toBeGreaterThan(0);
    const text = logged.map((v) => (v instanceof Error ? `${v.message} ${v.stack}` : String(v))).join('\n');
    for (const secret of [
      demoToken,
      'rc-secret-1',
      'demoAccessKeySecret0001',
      'CAIS.demoSecurityToken0001',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
