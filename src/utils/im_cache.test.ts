/*
 * Checks that imCache keeps a chat member under a prefixed key derived from the IM id, and reads
 * it back through the same id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { signedOut } from '@/test/signed_in';
import { imCache } from './im_cache';
import { SP } from './sp';

const member = RcUserInfoEntity.fromJson({ rc_id: 'x', nick_name: '周屿', avatar: 'https://img/a.png' });

beforeEach(() => {
  signedOut();
});

describe('imCache', () => {
  it.each([['rc_10003'], ['10086'], ['attrs'], ['mossberry_token'], ['key_guide']])(
    'keeps the member of %j under "im_" and its id, leaving that bare key alone',
    async (id) => {
      // Ids such as "attrs" are also names of stored preferences, so an entry is put under the
      // bare id first and must survive setMember unchanged.
      await SP.setString(id, 'own entry');
      await expect(imCache.setMember(id, member)).resolves.toBe(true);
      expect(SP.getString(id)).toBe('own entry');
      expect(SP.getStringList(`im_${id}`)).toEqual([
        JSON.stringify({ rc_id: 'x', nick_name: '周屿', avatar: 'https://img/a.png' }),
      ]);
      expect(imCache.members(id)?.map((m) => m.toJson())).toEqual([member.toJson()]);
    },
  );

  it('refuses an empty id and writes nothing', async () => {
    await expect(imCache.setMember('', member)).resolves.toBe(false);
    // Both keys are checked, since an empty id could otherwise end up as the bare prefix "im_".
    expect(SP.containsKey('')).toBe(false);
    expect(SP.containsKey('im_')).toBe(false);
    expect(imCache.members('')).toBeUndefined();
  });
});
