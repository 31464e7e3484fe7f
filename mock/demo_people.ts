// The demo's cast: every person the fake server shows anywhere (feed authors, home pages, plaza results,
// letters, orders, chats, a shop's customers) is one row here, so that an id always names the same person
// with the same name, sex, age and avatar. Plain data without the app's import aliases, so the browser
// tests can import it too.

export type DemoPerson = {
  id: number;
  nickName: string;
  /** 1 man, 2 woman; absent for a profile that never said. */
  sex?: 1 | 2;
  /** 0 for a profile without a birthday. */
  age: number;
  /** The person's IM id, for those who chat. */
  rcId?: string;
  /** Without a picture of their own, the app shows its default head. */
  noAvatar?: boolean;
  /** Twelve-digit city codes. */
  region: string;
  hometown: string;
  height: number;
  weight: number;
  /** A key of the star part of the common attributes ('' not given). */
  star: string;
  /** A key of the blood part ("0" when not given). */
  blood: string;
  /** A key of the school part ('' not given). */
  school: string;
  job: number;
  slogan: string;
  /** How many videos the plaza and the home page list for the person. */
  videos: number;
  /** Listed by the plaza's search (the demo accounts are found through their own pages only). */
  inPlaza: boolean;
};

type Row = [
  id: number,
  name: string,
  sex: 1 | 2 | undefined,
  age: number,
  region: string,
  hometown: string,
  height: number,
  weight: number,
  star: string,
  blood: string,
  school: string,
  job: number,
  slogan: string,
  videos: number,
];

const hz = '330100000000';
const nb = '330200000000';
const sh = '310100000000';
const gz = '440100000000';
const cd = '510100000000';
const nj = '320100000000';

// Twelve young women of 160-164 cm with blood type A share the character 小 in their names: a search
// for it with those filters fills a first page and part of a second.
const plaza: Row[] = [
  [20001, '小雨', 2, 21, hz, nb, 160, 46, 'pisces', 'a', 'university', 1, '喜欢下雨天和热奶茶', 2],
  [20002, '小雪', 2, 22, sh, hz, 161, 47, 'aries', 'a', 'college', 6, '', 0],
  [20003, '小鹿', 2, 20, hz, hz, 162, 45, 'leo', 'a', 'university', 8, '周末常去西湖边散步', 3],
  [20004, '小禾', 2, 19, gz, cd, 163, 48, 'virgo', 'a', 'other', 7, '', 1],
  [20005, '小满月', 2, 22, cd, cd, 164, 50, 'libra', 'a', 'master', 2, '做饭很好吃的理工女', 0],
  [20006, '小棠', 2, 21, nj, nj, 160, 44, 'cancer', 'a', 'university', 3, '想找个一起看展的人', 2],
  [20007, '小桃', 2, 18, nb, nb, 161, 49, 'gemini', 'a', 'college', 6, '', 1],
  [20008, '小荷', 2, 20, hz, gz, 162, 46, 'taurus', 'a', 'university', 1, '爱猫人士，家有两只橘猫', 0],
  [20009, '小柚', 2, 22, sh, sh, 163, 47, 'scorpio', 'a', 'master', 5, '慢热，但很真诚', 4],
  [20010, '小溪', 2, 19, gz, hz, 164, 45, 'sagittarius', 'a', 'other', 8, '', 0],
  [20011, '小葵', 2, 21, cd, nj, 160, 48, 'capricorn', 'a', 'university', 7, '喜欢旅行和摄影', 1],
  [20012, '小芸', 2, 22, nj, hz, 161, 46, 'aquarius', 'a', 'college', 2, '', 2],
  [20013, '江屿白', 1, 28, hz, hz, 180, 72, 'leo', 'o', 'university', 4, '程序员，会修电脑也会做饭', 3],
  [20014, '顾北辰', 1, 31, sh, nj, 176, 68, 'aries', 'ab', 'master', 2, '医生，作息规律，想找个温柔的你', 2],
  [20015, '沈一舟', 1, 26, nb, nb, 172, 65, 'pisces', 'b', 'college', 7, '', 0],
  [20016, '陆景行', 1, 33, gz, gz, 183, 78, 'capricorn', 'o', 'university', 5, '认真找对象，不玩游戏', 1],
  [20017, '许知远', 1, 29, cd, hz, 178, 70, 'virgo', '0', 'master', 1, '喜欢读书和跑步', 2],
  [20018, '林默', undefined, 0, nj, nj, 0, 0, '', '0', '', 0, '', 0],
  [20019, '苏晚晴', 2, 27, hz, nj, 166, 52, 'libra', 'b', 'university', 6, '插画师，喜欢安静的咖啡馆', 2],
  [20020, '叶清禾', 2, 25, sh, sh, 158, 47, 'cancer', 'ab', 'master', 3, '', 1],
  [20021, '唐果', 2, 24, gz, cd, 168, 55, 'gemini', 'o', 'college', 7, '吃货一枚，欢迎推荐好店', 3],
  [20022, '周予安', 1, 24, hz, nb, 175, 66, 'taurus', 'a', 'university', 8, '自由摄影师', 2],
  [20023, '韩星河', 1, 35, cd, cd, 181, 80, 'scorpio', 'b', 'other', 7, '', 0],
  [20024, '白露', 2, 30, nj, hz, 163, 50, 'sagittarius', 'o', 'university', 2, '护士，喜欢小动物', 1],
];

// The demo accounts and the people they chat and correspond with; their profiles match the accounts'.
const accounts: Row[] = [
  [
    10001,
    '林小满',
    2,
    28,
    hz,
    hz,
    165,
    48,
    'pisces',
    'a',
    'university',
    3,
    '想找一个愿意陪我周末爬山、晚上一起做饭的人。',
    0,
  ],
  [
    10003,
    '周屿',
    1,
    30,
    hz,
    hz,
    178,
    70,
    'scorpio',
    'o',
    'master',
    4,
    '周末喜欢徒步和看电影，想认识一个聊得来的你。',
    0,
  ],
  [10004, '陈嘉树', 1, 27, hz, hz, 175, 66, 'aries', 'b', 'university', 1, '', 0],
  [10005, '许诺', 2, 26, hz, nb, 163, 49, 'gemini', 'a', 'university', 6, '喜欢烘焙和猫', 1],
  [10006, '程一帆', 1, 29, hz, sh, 177, 69, 'leo', 'o', 'university', 5, '周末常去钱塘江边骑行', 1],
  [10007, '宋知味', 2, 34, hz, hz, 164, 52, 'virgo', 'a', 'university', 8, '开了一家小馆，欢迎来坐坐', 0],
  [10008, '沈默', 1, 32, nj, nj, 181, 75, 'capricorn', 'b', 'college', 7, '', 0],
];

/** People who chat (an IM id). */
const chatting = new Set([10001, 10003, 10004, 10005, 10006, 10007, 20013, 20014, 20019, 20020]);
/** People without a picture of their own. */
const withoutAvatar = new Set([20007, 20021, 10008]);

function person(row: Row, inPlaza: boolean): DemoPerson {
  const [id, nickName, sex, age, region, hometown, height, weight, star, blood, school, job, slogan, videos] =
    row;
  return {
    id,
    nickName,
    ...(sex === undefined ? {} : { sex }),
    age,
    ...(chatting.has(id) ? { rcId: `rc_${id}` } : {}),
    ...(withoutAvatar.has(id) ? { noAvatar: true } : {}),
    region,
    hometown,
    height,
    weight,
    star,
    blood,
    school,
    job,
    slogan,
    videos,
    inPlaza,
  };
}

export const demoPeople: readonly DemoPerson[] = [
  ...accounts.map((row) => person(row, false)),
  ...plaza.map((row) => person(row, true)),
];

/** Ids of people the other demo tables name, for the journeys and tests that need one. */
export const castIds = {
  woman: 10001,
  man: 10003,
  unverified: 10004,
  /** 许诺, a woman in the chats. */
  chatWoman: 10005,
  /** 程一帆, the woman's blind-date partner with a group chat. */
  partner: 10006,
  /** 宋知味, who runs the demo shop. */
  shopOwner: 10007,
  /** 沈默, who writes without an IM id or a picture. */
  silent: 10008,
  /** 小雨, the plaza's first user. */
  plazaFirst: 20001,
  /** 顾北辰, the feed's first author. */
  feedFirst: 20014,
  /** 苏晚晴 and 叶清禾, the women the man writes to. */
  letterWoman: 20019,
  letterWoman2: 20020,
} as const;

export function personById(id: number): DemoPerson | undefined {
  return demoPeople.find((p) => p.id === id);
}

export function personByRcId(rcId: string): DemoPerson | undefined {
  return demoPeople.find((p) => p.rcId !== undefined && p.rcId === rcId);
}

/** The person's picture on the image host ("avatar/<id>.png"), or '' for one without. */
export function avatarPath(person: DemoPerson | undefined): string {
  return person && !person.noAvatar ? `avatar/${person.id}.png` : '';
}
