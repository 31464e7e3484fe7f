import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { StrictReader } from './strict_json';

/**
 * One short video with its author, the unit of every video list. Read strictly: id, single_id and
 * is_follow must be integers and every other key missing, null or of its own kind, else the reader throws
 * `JsonKindError`. No value is undefined; `toJson` writes it as null.
 */
export class VideoModel {
  id: number;
  video_path: string | undefined;
  cover_image: string | undefined;
  aside_words: string | undefined;
  topic_tag: string | undefined;
  praise_num: number | undefined;
  is_top: number | undefined;
  location: string | undefined;
  status: number | undefined;
  create_time: number | undefined;
  single_id: number;
  avatar: string | undefined;
  nick_name: string | undefined;
  confession_num: number | undefined;
  meet_num: number | undefined;
  comment_num: number | undefined;
  is_follow: number;
  sex: number | undefined;

  /** Liked during this run of the app; the server sends no liked state. Also called `isPraised`. */
  isLiked = false;
  /** Highest watch progress reached, in percent (0 to 100). Also called `process`. */
  watchProgress = 0;

  get isPraised(): boolean {
    return this.isLiked;
  }
  set isPraised(value: boolean) {
    this.isLiked = value;
  }
  get process(): number {
    return this.watchProgress;
  }
  set process(value: number) {
    this.watchProgress = value;
  }

  constructor(json: JsonMap) {
    const r = new StrictReader(json, 'VideoModel');
    this.id = r.requiredInt('id');
    this.video_path = r.text('video_path');
    this.cover_image = r.text('cover_image');
    this.aside_words = r.text('aside_words');
    this.topic_tag = r.text('topic_tag');
    this.praise_num = r.int('praise_num');
    this.is_top = r.int('is_top');
    this.location = r.text('location');
    this.status = r.int('status');
    this.single_id = r.requiredInt('single_id');
    this.create_time = r.int('create_time');
    this.avatar = r.text('avatar');
    this.nick_name = r.text('nick_name');
    this.confession_num = r.int('confession_num');
    this.meet_num = r.int('meet_num');
    this.comment_num = r.int('comment_num');
    this.is_follow = r.requiredInt('is_follow');
    this.sex = r.int('sex');
  }

  /** Detached-safe, for `ApiNet` and list readers. */
  static readonly fromJson = (json: JsonMap): VideoModel => new VideoModel(json);

  /** The 18 server keys (create_time before single_id); the two local fields are never written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      video_path: this.video_path ?? null,
      cover_image: this.cover_image ?? null,
      aside_words: this.aside_words ?? null,
      topic_tag: this.topic_tag ?? null,
      praise_num: this.praise_num ?? null,
      is_top: this.is_top ?? null,
      location: this.location ?? null,
      status: this.status ?? null,
      create_time: this.create_time ?? null,
      single_id: this.single_id,
      avatar: this.avatar ?? null,
      nick_name: this.nick_name ?? null,
      confession_num: this.confession_num ?? null,
      meet_num: this.meet_num ?? null,
      comment_num: this.comment_num ?? null,
      is_follow: this.is_follow,
      sex: this.sex ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
