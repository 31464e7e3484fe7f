/*
 * Pins down the steps that lead to a signed upload: naming the object, picking usable credentials,
 * reading the expiry time and building the text to sign. Expected values are mostly written out by
 * hand, so a change of format shows up as a plain difference. Only the final digest is compared
 * with a second implementation, Node's crypto, over the very text the test has just checked.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { OssEntity } from '@/models/oss_entity';
import {
  httpDate,
  ossCredentials,
  ossObjectKey,
  ossSignature,
  parseIsoDateTime,
  stringToSign,
} from './oss_signature';

const uuid = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';

describe('ossObjectKey', () => {
  it.each<[string | undefined, string, string]>([
    ['video', 'clip.MP4', `video/20250105/${uuid}.mp4`],
    ['/video', 'clip.MP4', `video/20250105/${uuid}.mp4`],
    ['//video', 'a.mov', `/video/20250105/${uuid}.mov`],
    [undefined, 'a.mov', `/20250105/${uuid}.mov`],
    ['video', 'no_extension', `video/20250105/${uuid}.*`],
    ['video', '/sdcard/DCIM/x.tar.GZ', `video/20250105/${uuid}.gz`],
  ])('path %s, file %s', (path, name, key) => {
    // The date is built from local parts, as the day folder is, so 23:59 still falls in 20250105
    // whatever the machine's time zone.
    expect(ossObjectKey(path, name, new Date(2025, 0, 5, 23, 59), uuid)).toBe(key);
  });
});

describe('ossCredentials', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['token with a valid expiration', { security_token: 't', expiration: '2025-01-05T08:00:00Z' }, 't'],
    ['token with an expiration that does not parse', { security_token: 't', expiration: '明天' }, undefined],
    ['token without expiration', { security_token: 't' }, undefined],
    ['expiration without token', { expiration: '2025-01-05T08:00:00Z' }, undefined],
  ])('%s', (_name, json, token) => {
    const credentials = ossCredentials(OssEntity.fromJson(json));
    expect(credentials.securityToken).toBe(token);
    // Token and expiration stand or fall together: a token whose expiry cannot be read is dropped,
    // and so is an expiry without a token.
    expect(credentials.expiration === undefined).toBe(token === undefined);
    expect(credentials.accessKeyId).toBe('');
  });
});

describe('parseIsoDateTime', () => {
  // Text without a zone is read as local time, hence the local Date constructor in two rows; 16:00
  // at +08:00 loses 480 minutes and gives 08:00 UTC.
  it.each<[string, number | undefined]>([
    ['2025-01-05T08:00:00Z', Date.UTC(2025, 0, 5, 8)],
    ['2025-01-05T08:00:00.250Z', Date.UTC(2025, 0, 5, 8, 0, 0, 250)],
    ['2025-01-05T16:00:00+08:00', Date.UTC(2025, 0, 5, 8)],
    ['20250105T080000Z', Date.UTC(2025, 0, 5, 8)],
    ['2025-01-05 16:00:00', new Date(2025, 0, 5, 16).getTime()],
    ['2025-01-05', new Date(2025, 0, 5).getTime()],
    ['2025-13-05T08:00:00Z', undefined],
    ['Jan 5 2025', undefined],
    ['', undefined],
  ])('%s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });
});

describe('the signature', () => {
  it('writes the date as the HTTP date in UTC', () => {
    const date = new Date(Date.UTC(2022, 11, 20, 8, 48, 18));
    expect(httpDate(date)).toBe('Tue, 20 Dec 2022 08:48:18 GMT');
    expect(httpDate(date)).toBe(date.toUTCString());
  });

  it('signs the lines in order, x-oss- headers lower-cased and sorted, as Node crypto computes it', () => {
    const text = stringToSign({
      verb: 'put',
      contentType: 'video/mp4',
      date: 'Tue, 20 Dec 2022 08:48:18 GMT',
      ossHeaders: {
        'X-OSS-Security-Token': 'sts',
        'x-oss-date': 'Tue, 20 Dec 2022 08:48:18 GMT',
        other: 'x',
      },
      bucket: 'b',
      key: 'video/k.mp4',
    });
    // The absent Content-MD5 leaves the blank second line, "other" is dropped for lacking the
    // prefix, and the date header sorts before the token although it was given after it.
    expect(text).toBe(
      'PUT\n\nvideo/mp4\nTue, 20 Dec 2022 08:48:18 GMT\nx-oss-date:Tue, 20 Dec 2022 08:48:18 GMT\n' +
        'x-oss-security-token:sts\n/b/video/k.mp4',
    );
    // A non-ASCII secret makes the key's encoding matter: Node takes a string key as UTF-8, and
    // the signature must do the same.
    const expected = createHmac('sha1', '秘密-secret').update(text).digest('base64');
    expect(ossSignature('秘密-secret', text)).toBe(expected);
  });
});
