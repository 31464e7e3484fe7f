/*
 * Copies six named values out of a JSON map through one reader and writes them back under the same
 * keys. All reading happens in the constructor, so a value of the wrong kind means no object at
 * all rather than a half-filled one.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { StrictReader } from './strict_json';

/** One letter exchanged with one person. Read strictly: a value of another kind throws `JsonKindError`. */
export class ConfessionDetailModel {
  avatar: string | undefined;
  content: string | undefined;
  create_time: number | undefined;
  nick_name: string | undefined;
  total: number | undefined;
  read: number | undefined;

  constructor(json: JsonMap) {
    const r = new StrictReader(json, 'ConfessionDetailModel');
    this.avatar = r.text('avatar');
    this.content = r.text('content');
    this.create_time = r.int('create_time');
    this.nick_name = r.text('nick_name');
    this.total = r.int('total');
    this.read = r.int('read');
  }

  static readonly fromJson = (json: JsonMap): ConfessionDetailModel => new ConfessionDetailModel(json);

  toJson(): JsonMap {
    // JSON.stringify drops undefined properties, so an unset field becomes null here to keep its
    // key in the text.
    return {
      avatar: this.avatar ?? null,
      content: this.content ?? null,
      create_time: this.create_time ?? null,
      nick_name: this.nick_name ?? null,
      total: this.total ?? null,
      read: this.read ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
