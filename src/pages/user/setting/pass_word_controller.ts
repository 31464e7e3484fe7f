/*
 * Backs the password page: it holds the three typed texts and a mode taken from the stored user at
 * construction. Confirming checks the texts, hashes them, and sends them under a HUD to one of two
 * endpoints depending on the mode. Only after success does it update the stored user, close the
 * page and report.
 */
import * as accountApi from '@/api/account';
import { Controller } from '@/base/controller/controller';
import type { UserEntity } from '@/models/user_entity';
import { passwordLengthOk, passwordLengthText } from '@/pages/find_pwd/find_pwd_controller';
import { storedUser } from '@/pages/main/stored_user';
import { showHudInfo, withHud } from '@/utils/export';
import { generateMd5 } from '@/utils/generate_md5';
import { pop } from '@/utils/navigation';
import { SP } from '@/utils/sp';

export type PassWordState = {
  /** Change mode (the old password is asked) or set mode; fixed when the page opens. */
  isUpdate: boolean;
  oldText: string;
  newText: string;
  confirmText: string;
};

export type PassWordDeps = {
  setPassword: (digest: string, signal: AbortSignal) => Promise<void>;
  updatePassword: (body: { new_password: string; password: string }, signal: AbortSignal) => Promise<void>;
  pop: () => void;
};

const realDeps: PassWordDeps = {
  setPassword: accountApi.setPassword,
  updatePassword: accountApi.updatePassword,
  pop: () => void pop(),
};

/** Set mode only for an account known to have no password; anything less certain asks the old one. */
export function isUpdateMode(user: UserEntity | undefined): boolean {
  // The comparison is strict, so undefined counts as "not known" and gives change mode.
  return user?.single_info?.pass_set !== 0;
}

/** The password page: sets the first password, or changes it with the old one. */
export class PassWordController extends Controller<PassWordState> {
  private readonly deps: PassWordDeps;
  readonly userEntity: UserEntity | undefined;
  private saving = false;

  constructor(deps: Partial<PassWordDeps> = {}) {
    // Read once into a local, since `this` is not available before super; the mode and userEntity
    // therefore come from the same user.
    const user = storedUser();
    super({ isUpdate: isUpdateMode(user), oldText: '', newText: '', confirmText: '' });
    this.userEntity = user;
    // Given functions override the real ones singly, so a caller can replace pop alone.
    this.deps = { ...realDeps, ...deps };
  }

  change(field: 'oldText' | 'newText' | 'confirmText', text: string): void {
    this.set({ [field]: text });
  }

  async confirm(): Promise<void> {
    if (this.saving) return;
    const { isUpdate, oldText, newText, confirmText } = this.state;
    if (!passwordLengthOk(newText)) return showHudInfo(passwordLengthText);
    if (newText !== confirmText) return showHudInfo('密码不一致');
    // Old and new passwords are both trimmed before hashing, so one set here gives the same digest
    // when typed later as the old one.
    const digest = generateMd5(newText.trim());
    // Set before the first await, which is what makes a second tap return early; the finally block
    // releases it on every way out.
    this.saving = true;
    try {
      const result = await withHud(
        (signal) =>
          isUpdate
            ? this.deps.updatePassword(
                { new_password: digest, password: generateMd5(oldText.trim()) },
                signal,
              )
            : this.deps.setPassword(digest, signal),
        { failure: 'info' },
      );
      // withHud was told to show failures itself, so this only leaves the page open with its texts
      // intact.
      if (!result.ok) return;
      // Set mode alone alters what is stored: pass_set goes from 0 to 1, and the next opening asks
      // for the old password.
      if (!isUpdate && this.userEntity) {
        if (this.userEntity.single_info) this.userEntity.single_info.pass_set = 1;
        SP.userInfo = this.userEntity;
      }
      this.deps.pop();
      showHudInfo('操作成功');
    } finally {
      this.saving = false;
    }
  }
}
