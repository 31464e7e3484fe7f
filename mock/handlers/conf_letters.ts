/*
 * Answers the lists of received and sent letters and the reading of a single one. Both start from
 * allLetters, which merges the seeded demo letters with the rows of sentLetters, oldest first;
 * rowsOf folds them into one row per correspondent, while infoHandler picks one by page. Opening a
 * received letter stores its key in openedLetters, so the unread counts drop the next time a list
 * is built. One flag, received, turns each handler builder to either direction.
 */
import { ServerCode } from '@/base/entity/server_code';
import { Api, type RequestApi } from '@/utils/api';
import type { ConfessionDetailBody } from '@/utils/api_table';
import { ok, refuse } from '../envelope';
import { handle } from '../handle';
import { defineTable } from '../store';
import { type AccountRow, accountOf, loginExpiredText } from './account';
import { sentLetters } from './conf';
import { avatarOf, personOf, womanId } from './conf_people';

// The letters received and sent, listed one row per correspondent, and read one letter at a time. A
// received letter is unread until its addressee first opens it; that answer says read 1.

export type DemoLetter = { key: string; from: number; to: number; words: string; sentAt: number };

const hour = 3600;

/**
 * Ages are counted back from the moment of seeding, so d2 is 2 hours old at that point (now -
 * 7200) whatever the clock says.
 */
function lettersSeed(): DemoLetter[] {
  const now = Math.floor(Date.now() / 1000);
  const letter = (key: string, from: number, to: number, words: string, hoursAgo: number): DemoLetter => ({
    key,
    from,
    to,
    words,
    sentAt: now - hoursAgo * hour,
  });
  return [
    letter('d1', 10003, womanId, '看了你的视频，感觉你就是我一直在找的那个人，想认识你。', 50),
    letter('d2', 10003, womanId, '周末有空一起去西湖边走走吗？', 2),
    letter('d3', 10004, womanId, '你笑起来真好看，能请你喝杯咖啡吗？', 120),
    letter('d4', 10004, womanId, '我不太会说话，但我是认真的，想和你好好相处。', 30),
    letter('d5', 10004, womanId, '遇见你之后，我开始期待每一个周末，愿意和我见一面吗？', 5),
    letter('d6', 10008, womanId, '我们在同一个城市，也许早就擦肩而过。', 26),
    letter('d7', 10006, womanId, '想和你一起做饭、看电影，过平平淡淡的日子。', 200),
    letter('d8', womanId, 10006, '谢谢你的告白，我也想认识你。', 190),
    letter('d9', womanId, 10004, '你好呀，周末可以先聊聊。', 20),
  ];
}

export const demoLetters = defineTable<DemoLetter>('confession_demo_letters', lettersSeed);

/** Keys of the letters their addressee has opened. */
export const openedLetters = defineTable<string>('confession_opened_letters', () => ['d1', 'd3', 'd7', 'd8']);

/**
 * Callers depend on the ascending order: rowsOf takes the ends of a group as first and latest, and
 * infoHandler counts pages along it. The sort works on a fresh array, so the tables keep their own
 * order. A sent letter's order number becomes its key and is what openedLetters stores for it.
 */
function allLetters(): DemoLetter[] {
  return [
    ...demoLetters.rows,
    ...sentLetters.rows.map((l) => ({
      key: l.orderNo,
      from: l.fromSingleId,
      to: l.toSingleId,
      words: l.words,
      sentAt: l.sentAt,
    })),
  ].sort((a, b) => a.sentAt - b.sentAt);
}

function myId(account: AccountRow): number {
  return Number((account.user['single_info'] as Record<string, unknown>)['id']);
}

/**
 * Takes whole numbers only, with an optional minus: "12" gives 12, while "1.5", an empty text or a
 * missing field gives null.
 */
function intOf(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  return Number(text);
}

/** One row per correspondent, the latest letter first. */
function rowsOf(me: number, received: boolean): Record<string, unknown>[] {
  const byPerson = new Map<number, DemoLetter[]>();
  for (const l of allLetters()) {
    // Letters of the other direction are skipped, so a reply never joins the group of the letter
    // it answers.
    if (received ? l.to !== me : l.from !== me) continue;
    const other = received ? l.from : l.to;
    byPerson.set(other, [...(byPerson.get(other) ?? []), l]);
  }
  const opened = new Set(openedLetters.rows);
  // The id is given before the sort and follows each correspondent's earliest letter, so it is not
  // the position in the finished list. With the seed alone, 10006 gets id 1 in the woman's
  // received list, yet 10003 comes first.
  return [...byPerson.entries()]
    .map(([other, letters], index) => {
      // A group is created together with its first letter, so both ends exist. For 10004 in the
      // seed, create_time comes from d3 and the words and update_time from d5, with d4 and d5
      // unread.
      const latest = letters[letters.length - 1]!;
      const first = letters[0]!;
      const person = personOf(other);
      const unread = letters.filter((l) => !opened.has(l.key)).length;
      // single_id is the sender and single_obj_id the addressee in both directions, so in the sent
      // list the correspondent is single_obj_id.
      const row: Record<string, unknown> = {
        id: index + 1,
        order_no: latest.key,
        single_id: latest.from,
        video_id: 0,
        confession_words: latest.words,
        single_obj_id: latest.to,
        status: 1,
        create_time: first.sentAt,
        update_time: latest.sentAt,
        nick_name: person?.nick_name ?? '',
        avatar: avatarOf(person),
      };
      // The server leaves no_read out of a row without unread letters.
      if (received && unread > 0) row['no_read'] = unread;
      if (person?.rc_id) row['rc_id'] = person.rc_id;
      return row;
    })
    .sort((a, b) => Number(b['update_time']) - Number(a['update_time']));
}

function listHandler(endpoint: RequestApi, received: boolean) {
  return handle(endpoint, ({ request }) => {
    const account = accountOf(request);
    if (!account) return refuse(ServerCode.loginNeeded, loginExpiredText);
    const list = rowsOf(myId(account), received);
    // Rows without no_read add 0. The woman's seeded letters give 1 for 10003, 2 for 10004 and 1
    // for 10008, 4 in all.
    const noRead = list.reduce((sum, row) => sum + Number(row['no_read'] ?? 0), 0);
    return ok({ total: list.length, no_read: received ? noRead : 0, list });
  });
}

function infoHandler(endpoint: RequestApi<ConfessionDetailBody>, received: boolean) {
  return handle(endpoint, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(ServerCode.loginNeeded, loginExpiredText);
    const other = intOf(body['single_id']);
    // Each page holds one letter, and page 1 is the oldest between the two people.
    const page = intOf(body['page']) ?? 1;
    const me = myId(account);
    const letters = allLetters().filter((l) =>
      received ? l.from === other && l.to === me : l.from === me && l.to === other,
    );
    // Page 0, a negative page or one past the end finds nothing and is refused below, as is a
    // single_id that is no number.
    const letter = letters[page - 1];
    if (!letter) return refuse(40001, '告白不存在');
    const person = personOf(received ? letter.from : letter.to);
    // Looked up before the key is pushed; the other way round, the first opening could not be told
    // from later ones.
    const opened = openedLetters.rows.includes(letter.key);
    // A received letter answers read 1 on its first opening; a sent one says whether it was opened.
    const read = received ? (opened ? 0 : 1) : opened ? 1 : 0;
    // Only the addressee's reading marks a letter, and the test keeps its key from being stored
    // twice.
    if (received && !opened) openedLetters.rows.push(letter.key);
    return ok({
      avatar: avatarOf(person),
      content: letter.words,
      create_time: letter.sentAt,
      nick_name: person?.nick_name ?? '',
      total: letters.length,
      read,
    });
  });
}

export const confessionLetterHandlers = [
  listHandler(Api.conf_recevie_list, true),
  listHandler(Api.conf_send_list, false),
  infoHandler(Api.conf_recevie_info, true),
  infoHandler(Api.conf_send_info, false),
];
