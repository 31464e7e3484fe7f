/*
 * Turns one JSON map into a row of plain mutable fields and back again. The constructor pulls
 * thirteen keys through a single reader, fromJson wraps it as a function that can be passed to a
 * list mapping, and toJson and toString give the written forms. Nothing is checked after
 * construction, so later assignments rest on the field types alone.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { StrictReader } from './strict_json';

/**
 * One row of the received or sent confession lists (the class name keeps its historic spelling). Read
 * strictly: a value of another kind throws `JsonKindError`.
 */
export class ConfessionRecevieModel {
  id: number | undefined;
  order_no: string | undefined;
  single_id: number | undefined;
  video_id: number | undefined;
  confession_words: string | undefined;
  single_obj_id: number | undefined;
  status: number | undefined;
  create_time: number | undefined;
  update_time: number | undefined;
  no_read: number | undefined;
  nick_name: string | undefined;
  avatar: string | undefined;
  /**
   * Text, unlike the integer ids above: a number sent under this key is refused, not converted.
   */
  rc_id: string | undefined;

  /**
   * The first value of a wrong kind ends construction, so a caller mapping a whole list loses that
   * call unless it catches the error per row.
   */
  constructor(json: JsonMap) {
    const r = new StrictReader(json, 'ConfessionRecevieModel');
    this.id = r.int('id');
    this.order_no = r.text('order_no');
    this.single_id = r.int('single_id');
    this.video_id = r.int('video_id');
    this.confession_words = r.text('confession_words');
    this.single_obj_id = r.int('single_obj_id');
    this.status = r.int('status');
    this.create_time = r.int('create_time');
    this.update_time = r.int('update_time');
    this.no_read = r.int('no_read');
    this.nick_name = r.text('nick_name');
    this.avatar = r.text('avatar');
    this.rc_id = r.text('rc_id');
  }

  static readonly fromJson = (json: JsonMap): ConfessionRecevieModel => new ConfessionRecevieModel(json);

  toJson(): JsonMap {
    // Every key is written even when unset, as null, so a row built from an empty map still gives
    // thirteen keys.
    return {
      id: this.id ?? null,
      order_no: this.order_no ?? null,
      single_id: this.single_id ?? null,
      video_id: this.video_id ?? null,
      confession_words: this.confession_words ?? null,
      single_obj_id: this.single_obj_id ?? null,
      status: this.status ?? null,
      create_time: this.create_time ?? null,
      update_time: this.update_time ?? null,
      no_read: this.no_read ?? null,
      nick_name: this.nick_name ?? null,
      avatar: this.avatar ?? null,
      rc_id: this.rc_id ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
