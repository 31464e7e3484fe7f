/*
 * Runs the demo handlers through ApiNet, the client the app itself uses, so a refusal arrives as a
 * rejected promise and not as a reply to inspect. The helpers read nicknames from a search and the
 * signed-in user from user_info. The tests check the seed first, then that searches, follows and
 * blocks show up in later requests.
 */
import { describe, expect, it } from 'vitest';
import type { MyException } from '@/base/entity/my_exception';
import { UserEntity } from '@/models/user_entity';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { users } from './plaza';

// The demo's other users: search, home pages, follows and blocks as the phone relies on them.

async function names(data: Record<string, unknown>): Promise<string[]> {
  const result = await ApiNet.request(Api.square_search_list, { data });
  // A reply without a list counts as no names, so a test compares plain arrays.
  return ((result.data as { list: { nick_name: string }[] }).list ?? []).map((r) => r.nick_name);
}

async function me(): Promise<UserEntity> {
  return UserEntity.fromJson((await ApiNet.request(Api.user_info)).data as Record<string, unknown>);
}

describe('the demo users', () => {
  it('two dozen users with both sexes, one without, empty slogans and users without videos', () => {
    expect(users.rows.length).toBeGreaterThanOrEqual(24);
    expect(new Set(users.rows.map((u) => u.sex))).toEqual(new Set([1, 2, undefined]));
    expect(users.rows.some((u) => u.slogan === '')).toBe(true);
    expect(users.rows.some((u) => u.videos === 0)).toBe(true);
  });

  it('search needs a login', async () => {
    signedIn('');
    await expect(names({ page: 1 })).rejects.toMatchObject({ code: 10004 } satisfies Partial<MyException>);
  });

  it('each filter narrows the search by the value the plaza sends', async () => {
    signedIn();
    // Twelve users match these filters together. With ten rows to a page, page 1 is full and page
    // 2 holds the other two. Height 160 stands for 160 to 164.
    expect(await names({ search: '小', page: 1, height: '160', blood: 'A', age: '1' })).toHaveLength(10);
    expect(await names({ search: '小', page: 2, height: '160', blood: 'A', age: '1' })).toHaveLength(2);
    expect(await names({ page: 1, job: '4', star: 'leo' })).toEqual(['江屿白']);
    expect(await names({ page: 1, region: '310100000000', school: 'master' })).toEqual([
      '小柚',
      '顾北辰',
      '叶清禾',
    ]);
  });

  it("a follow and an unfollow move the demo user's own follower figure and the home page's mark", async () => {
    signedIn();
    // The figure is read first and compared relatively, so the test doesn't depend on the
    // account's starting number.
    const before = (await me()).follower ?? 0;
    await ApiNet.request(Api.create_follow, { data: { follow_id: 20015 } });
    const home = await ApiNet.request(Api.other_user_home, { data: { id: 20015 } });
    expect((home.data as { is_follow: number }).is_follow).toBe(1);
    expect((await me()).follower).toBe(before + 1);
    await ApiNet.request(Api.delete_follow, { data: { follow_id: 20015 } });
    expect((await me()).follower).toBe(before);
  });

  it('a blocked user leaves the search', async () => {
    signedIn();
    // This search shows that the user can be found at all; without it, the empty result after the
    // block would prove nothing.
    expect(await names({ search: '沈一舟', page: 1 })).toEqual(['沈一舟']);
    await ApiNet.request(Api.back_add, { data: { single_id: 20015 } });
    expect(await names({ search: '沈一舟', page: 1 })).toEqual([]);
  });
});
