/*
 * Turns a stored profile into the texts of the "me" header. Each function takes missing data and
 * answers with a fallback text, so callers need no checks of their own. detailLine joins the
 * results of ageText and jobText with the address between them.
 */
import type { CommonAttrsModel } from '@/models/common_attr_model';
import type { UserSingleInfo } from '@/models/user_single_info';

export const unfilled = '未填写';

/** The age by calendar year: it goes up on 1 January, not on the birthday. */
export function ageText(birth: number | null | undefined, now: Date = new Date()): string {
  // 0 counts as not filled in, just like a missing birth.
  if (birth === undefined || birth === null || birth === 0) return unfilled;
  // birth is in seconds and Date takes milliseconds. Born in November 1996 and seen in February
  // 2026, the result is 2026 - 1996 = 30.
  return `${now.getFullYear() - new Date(birth * 1000).getFullYear()}岁`;
}

/** The job name of the last entry with the user's job id. */
export function jobText(attrs: CommonAttrsModel | undefined, job: number | null | undefined): string {
  if (!attrs?.job || job === undefined || job === null) return unfilled;
  let text = unfilled;
  // There is no break, so a later match replaces an earlier one. A match without a name gives an
  // empty text, not 未填写.
  for (const entry of attrs.job) if (entry.id === job) text = entry.job_name ?? '';
  return text;
}

export function nickText(info: UserSingleInfo | undefined): string {
  const nick = info?.nick_name;
  return nick === undefined || nick === null || nick === '' ? '未设置昵称' : nick;
}

export function sloganText(info: UserSingleInfo | undefined): string {
  const slogan = info?.slogan;
  return `交友宣言：${slogan === undefined || slogan === null || slogan === '' ? '这家伙很懒，什么都没留下~' : slogan}`;
}

export function detailLine(
  info: UserSingleInfo | undefined,
  attrs: CommonAttrsModel | undefined,
  now?: Date,
): string {
  // An undefined now makes ageText use its default, the current time. A missing address becomes
  // '', so both separators remain.
  return [ageText(info?.birth, now), info?.address ?? '', jobText(attrs, info?.job)].join(' | ');
}
