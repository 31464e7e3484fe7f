/*
 * Checks that the strict readers reject a value of the wrong kind with an error naming its field,
 * turn a missing or null optional key into undefined and write it back as null, and return good
 * data unchanged after a round trip. Tables of rows drive the shared cases, and each row holds a
 * fromJson detached from its class, so the readers must work without their class as `this`.
 * VideoModel has its own group for its key order, its two local fields and its integer rule.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { CommonAttrsModel, Job } from './common_attr_model';
import { ConfessionDetailModel } from './confession_detail_model';
import { ConfessionRecevieModel } from './confession_recevie_model';
import { FollowListModel } from './follow_list_model';
import { JsonKindError } from './strict_json';
import { VideoModel } from './video_model';

/**
 * The smallest map VideoModel accepts: its three required integers. A row that spreads it and
 * changes one key can fail on that key alone.
 */
const video: JsonMap = { id: 1, single_id: 2, is_follow: 0 };

// [what, reader, json, the field named by the error]
const failures: [string, (json: JsonMap) => unknown, JsonMap, string][] = [
  ['video id as text', VideoModel.fromJson, { ...video, id: '12' }, 'VideoModel.id'],
  ['video without is_follow', VideoModel.fromJson, { id: 1, single_id: 2 }, 'VideoModel.is_follow'],
  ['video with a null single_id', VideoModel.fromJson, { ...video, single_id: null }, 'VideoModel.single_id'],
  ['video like count as a real', VideoModel.fromJson, { ...video, praise_num: 2.5 }, 'VideoModel.praise_num'],
  ['video count sent as text', VideoModel.fromJson, { ...video, comment_num: '3' }, 'VideoModel.comment_num'],
  ['video caption as a number', VideoModel.fromJson, { ...video, aside_words: 5 }, 'VideoModel.aside_words'],
  ['follow row id as text', FollowListModel.fromJson, { id: '7' }, 'FollowListModel.id'],
  ['follow row slogan as a list', FollowListModel.fromJson, { slogan: [] }, 'FollowListModel.slogan'],
  [
    'letter time as a real',
    ConfessionDetailModel.fromJson,
    { create_time: 1.5 },
    'ConfessionDetailModel.create_time',
  ],
  [
    'letter text as a boolean',
    ConfessionDetailModel.fromJson,
    { content: true },
    'ConfessionDetailModel.content',
  ],
  [
    'confession row rc_id as a number',
    ConfessionRecevieModel.fromJson,
    { rc_id: 123 },
    'ConfessionRecevieModel.rc_id',
  ],
  ['confession row id as text', ConfessionRecevieModel.fromJson, { id: '1' }, 'ConfessionRecevieModel.id'],
  ['attrs star label as a number', CommonAttrsModel.fromJson, { star: { aries: 1 } }, 'Star.aries'],
  ['attrs blood as a text', CommonAttrsModel.fromJson, { blood: 'a' }, 'CommonAttrsModel.blood'],
  ['attrs hobby as a list', CommonAttrsModel.fromJson, { hobby: [] }, 'CommonAttrsModel.hobby'],
  ['attrs job as a map', CommonAttrsModel.fromJson, { job: { id: 1 } }, 'CommonAttrsModel.job'],
  [
    'attrs job element not a map',
    CommonAttrsModel.fromJson,
    { job: [{ id: 1 }, 2] },
    'CommonAttrsModel.job[1]',
  ],
  ['attrs job id as text', CommonAttrsModel.fromJson, { job: [{ id: '1' }] }, 'Job.id'],
  ['a list instead of a map', VideoModel.fromJson, [video] as unknown as JsonMap, 'VideoModel.(root)'],
];

describe('strict readers', () => {
  it.each(failures)('%s fails naming the field', (_what, read, json, field) => {
    expect(() => read(json)).toThrow(JsonKindError);
    // Escaping keeps dots, brackets and parentheses literal: `job[1]` becomes `job\[1\]`, where a
    // bare `[1]` would match just the character 1. The `^` and the ` must be` after the name pin
    // it at both ends, so an error for `job[1]` cannot pass as one for `job`.
    expect(() => read(json)).toThrow(new RegExp(`^${field.replace(/[.[\]()]/g, '\\$&')} must be`));
  });

  it('the error names the kind, never the value', () => {
    // A map in a text field forces the failure. JsonKindError is given the model, key and expected
    // kind but no value, so the nested text cannot reach the message.
    expect(() => ConfessionRecevieModel.fromJson({ nick_name: { secret: 'p4ss' } })).toThrow(
      'ConfessionRecevieModel.nick_name must be a text',
    );
  });

  // Rows mix absent keys and explicit nulls because both must end the same way. The video row
  // spreads the base map, since its required integers would otherwise throw first.
  it.each([
    ['video', VideoModel.fromJson, { ...video, sex: null }, 'sex'],
    ['follow row', FollowListModel.fromJson, {}, 'slogan'],
    ['letter', ConfessionDetailModel.fromJson, { read: null }, 'read'],
    ['confession row', ConfessionRecevieModel.fromJson, {}, 'rc_id'],
    ['job', Job.fromJson, { job_name: null }, 'job_name'],
  ])('a %s with a missing or null key builds with no value there', (_what, read, json, key) => {
    const model = read(json) as unknown as Record<string, unknown>;
    expect(model[key]).toBeUndefined();
    // An omitted key would read as undefined and fail here, so this also proves that the key is
    // written.
    expect((model as unknown as { toJson(): JsonMap }).toJson()[key]).toBeNull();
  });

  // The explicit type reduces the different models to what the test uses, a reader whose result
  // has toJson.
  it.each<[string, (json: JsonMap) => { toJson(): JsonMap }, JsonMap]>([
    [
      'follow row',
      FollowListModel.fromJson,
      { id: 1, avatar: 'a.png', sex: 2, slogan: '你好', nick_name: '禾', is_follow: 1 },
    ],
    [
      'letter',
      ConfessionDetailModel.fromJson,
      { avatar: 'a.png', content: '见字如面', create_time: 1700000000, nick_name: '禾', total: 3, read: 1 },
    ],
    [
      'confession row',
      ConfessionRecevieModel.fromJson,
      {
        id: 1,
        order_no: 'C1',
        single_id: 2,
        video_id: 3,
        confession_words: '你好',
        single_obj_id: 4,
        status: 1,
        create_time: 1700000000,
        update_time: 1700000001,
        no_read: 1,
        nick_name: '禾',
        avatar: 'a.png',
        rc_id: 'u2',
      },
    ],
  ])('a %s writes all its keys in order and reads its own output back', (_what, read, json) => {
    const model = read(json);
    // Key order needs its own check, because toEqual on objects ignores it.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
    expect(model.toJson()).toEqual(json);
    // A second pass proves that the written map is itself valid input for the strict reader.
    expect(read(model.toJson()).toJson()).toEqual(json);
  });
});

describe('VideoModel', () => {
  const full: JsonMap = {
    id: 11,
    video_path: 'https://cdn/v.mp4',
    cover_image: 'https://cdn/c.jpg',
    aside_words: 'hi',
    topic_tag: '#t',
    praise_num: 3,
    is_top: 1,
    location: '杭州',
    status: 2,
    create_time: 1700000000,
    single_id: 5,
    avatar: 'a.png',
    nick_name: '小禾',
    confession_num: 1,
    meet_num: 2,
    comment_num: 4,
    is_follow: 1,
    sex: 2,
  };

  it('writes exactly the 18 server keys, create_time before single_id, never the local fields', () => {
    const model = VideoModel.fromJson(full);
    // Both local fields leave their defaults, so a leak into toJson would show up as an extra key.
    model.isLiked = true;
    model.watchProgress = 80;
    expect(Object.keys(model.toJson())).toEqual(Object.keys(full));
    expect(model.toJson()).toEqual(full);
  });

  it('starts unliked at 0 % and offers both names of each local field', () => {
    const model = VideoModel.fromJson(video);
    expect([model.isLiked, model.isPraised, model.watchProgress, model.process]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    // Each pair of names shares one stored field, so a write through either name must show through
    // the other; progress is tried in both directions, 40 and then 90.
    model.isPraised = true;
    model.process = 40;
    expect(model.isLiked).toBe(true);
    expect(model.watchProgress).toBe(40);
    model.watchProgress = 90;
    expect(model.process).toBe(90);
  });

  it('takes a whole real as an integer, since JSON cannot tell 2.0 from 2', () => {
    // JSON.parse turns 2.0 into the number 2, which passes Number.isInteger; 2.5 would not, as the
    // praise_num row above shows.
    expect(VideoModel.fromJson(JSON.parse('{"id":2.0,"single_id":1,"is_follow":0}')).id).toBe(2);
  });
});
