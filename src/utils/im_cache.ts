import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { UnsetFieldError } from '@/generated/json/base/json_record';
import { RcGroupInfoEntity } from '@/models/rc_group_info_entity';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { SP } from './sp';

// Chat members kept under the correspondent's IM id for the chat page. The ids come from the server,
// so they live under a prefix of their own: an id can never name one of the app's own entries.

const prefix = 'im_';

function keyOf(imId: string): string | undefined {
  return imId === '' ? undefined : `${prefix}${imId}`;
}

export const imCache = {
  /** The entry's key, or none for an empty id. */
  keyOf,

  /** Stores the one member of a private chat; answers false (storing nothing) for an empty id. */
  async setMember(imId: string, member: RcUserInfoEntity): Promise<boolean> {
    const key = keyOf(imId);
    if (key === undefined) return false;
    await SP.setObjectList(key, [member]);
    return true;
  },

  /** The members stored for that IM id. */
  members(imId: string): RcUserInfoEntity[] | undefined {
    const key = keyOf(imId);
    if (key === undefined) return undefined;
    return SP.getObjectList(key)?.map((json) => RcUserInfoEntity.fromJson(json));
  },

  /**
   * Stores a group's members and blind date as one JSON text; false (nothing stored) for an empty id or
   * an incomplete group, which is asked for again next time.
   */
  async setGroup(imId: string, group: RcGroupInfoEntity): Promise<boolean> {
    const key = keyOf(imId);
    if (key === undefined) return false;
    let json: JsonMap;
    try {
      json = group.toJson();
    } catch (e) {
      if (e instanceof UnsetFieldError) return false;
      throw e;
    }
    await SP.setObject(key, json);
    return true;
  },

  /** The group entry for that IM id; an entry of the private-chat form under it is removed. */
  async group(imId: string): Promise<RcGroupInfoEntity | undefined> {
    const key = keyOf(imId);
    if (key === undefined) return undefined;
    if (Array.isArray(SP.get(key))) {
      await SP.remove(key);
      return undefined;
    }
    const json = SP.getObject(key);
    return json === undefined ? undefined : RcGroupInfoEntity.fromJson(json);
  },
};
