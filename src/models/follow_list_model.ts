/*
 * Reads one person's row from a JSON map in the constructor and writes it back with the same six
 * keys. Absent values stay undefined in the object and become null in the written form.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { StrictReader } from './strict_json';

/** One person of the follow lists. Read strictly: a value of another kind throws `JsonKindError`. */
export class FollowListModel {
  id: number | undefined;
  avatar: string | undefined;
  sex: number | undefined;
  slogan: string | undefined;
  nick_name: string | undefined;
  is_follow: number | undefined;

  constructor(json: JsonMap) {
    const r = new StrictReader(json, 'FollowListModel');
    this.id = r.int('id');
    this.avatar = r.text('avatar');
    this.sex = r.int('sex');
    this.slogan = r.text('slogan');
    this.nick_name = r.text('nick_name');
    this.is_follow = r.int('is_follow');
  }

  /**
   * An arrow function without use of this, so it can be handed directly to map over a list of
   * rows.
   */
  static readonly fromJson = (json: JsonMap): FollowListModel => new FollowListModel(json);

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      avatar: this.avatar ?? null,
      sex: this.sex ?? null,
      slogan: this.slogan ?? null,
      nick_name: this.nick_name ?? null,
      is_follow: this.is_follow ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
