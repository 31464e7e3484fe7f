// The demo's attribute words by key: the common-attributes answer lists them, the user records name them.

export const jobNames: Record<number, string> = {
  1: '教师',
  2: '医生',
  3: '产品经理',
  4: '软件工程师',
  5: '公务员',
  6: '设计师',
  7: '销售',
  8: '自由职业',
};
export const starNames: Record<string, string> = {
  aquarius: '水瓶座',
  aries: '白羊座',
  cancer: '巨蟹座',
  capricorn: '摩羯座',
  gemini: '双子座',
  leo: '狮子座',
  libra: '天秤座',
  pisces: '双鱼座',
  sagittarius: '射手座',
  scorpio: '天蝎座',
  taurus: '金牛座',
  virgo: '处女座',
};
export const schoolNames: Record<string, string> = {
  college: '大专',
  master: '硕士及以上',
  other: '其他',
  university: '本科',
};
/** The texts the blood filter sends, by key. */
export const bloodTexts: Record<string, string> = { a: 'A', ab: 'AB', b: 'B', o: 'O' };
