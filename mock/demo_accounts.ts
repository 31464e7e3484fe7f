import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The demo's accounts, by what each one lets a test or a visitor try. Plain data without the app's import
// aliases, so the browser tests can import it too.

/** The SMS code the demo accepts (the latest one sent to the number for the same purpose). */
export const demoSmsCode = '123456';
/** The password of the demo accounts that have one. */
export const demoPassword = 'qinghe2026';

export function passwordDigest(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export type DemoAccount = {
  phone: string;
  /** The login token the demo server hands out for this account. */
  token: string;
  /** The IM connection token handed out with it. */
  imToken: string;
  /** The IM user id (single_info.rc_id). */
  rcId: string;
  singleId: number;
  nickName: string;
  /** 1 man, 2 woman; 0 while the profile was never completed. */
  sex: number;
  profileComplete: boolean;
  verified: boolean;
  /** The MD5 digest of the account's password, or none. */
  password?: string;
};

export const demoAccounts = {
  /** A complete, verified woman with the demo password; the demo's main user. */
  woman: {
    phone: '13800138000',
    token: 'demo-token-0001',
    imToken: 'demo-im-token-0001',
    rcId: 'rc_10001',
    singleId: 10001,
    nickName: '林小满',
    sex: 2,
    profileComplete: true,
    verified: true,
    password: demoPassword,
  },
  /** Signed up by SMS, profile never completed: user_info answers 20109. */
  incomplete: {
    phone: '13900139000',
    token: 'demo-token-0002',
    imToken: 'demo-im-token-0002',
    rcId: 'rc_10002',
    singleId: 10002,
    nickName: '',
    sex: 0,
    profileComplete: false,
    verified: false,
  },
  /** A complete, verified man with the demo password. */
  man: {
    phone: '13700137000',
    token: 'demo-token-0003',
    imToken: 'demo-im-token-0003',
    rcId: 'rc_10003',
    singleId: 10003,
    nickName: '周屿',
    sex: 1,
    profileComplete: true,
    verified: true,
    password: demoPassword,
  },
  /** A complete man, neither verified nor with a password (pass_set 0). */
  unverified: {
    phone: '13600136000',
    token: 'demo-token-0004',
    imToken: 'demo-im-token-0004',
    rcId: 'rc_10004',
    singleId: 10004,
    nickName: '陈嘉树',
    sex: 1,
    profileComplete: true,
    verified: false,
  },
  /** A verified woman with the demo password who runs an open shop (青禾小馆) with goods and orders. */
  merchant: {
    phone: '13300133000',
    token: 'demo-token-0007',
    imToken: 'demo-im-token-0007',
    rcId: 'rc_10007',
    singleId: 10007,
    nickName: '宋知味',
    sex: 2,
    profileComplete: true,
    verified: true,
    password: demoPassword,
  },
} as const satisfies Record<string, DemoAccount>;

export type DemoAccountName = keyof typeof demoAccounts;

/** A number the demo does not know: its first SMS login registers a new account without a profile. */
export const newPhone = '13500135000';
