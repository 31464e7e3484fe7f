import { pushAndRemove } from '@/utils/navigation';
import {
  initialProfileState,
  type ProfileDeps,
  ProfileFormController,
  type ProfileState,
} from './profile_form_controller';

export type InfoAddState = ProfileState & {
  sex: 1 | 2;
  nickName: string;
  showMore: boolean;
};

export const unsetAddText = '未选择';

/** The first profile: sex, nickname, birthday and, behind "更多资料", the further attributes. */
export class InfoAddController extends ProfileFormController<InfoAddState> {
  private readonly leave: () => void;

  constructor(deps: Partial<ProfileDeps> & { leave?: () => void } = {}) {
    super(
      { ...initialProfileState(unsetAddText), sex: 2, nickName: '', showMore: false },
      deps,
      unsetAddText,
      false,
      226,
    );
    this.leave = deps.leave ?? (() => void pushAndRemove('/index'));
    this.form.set('sex', 2);
  }

  protected override onStart(): void {
    void this._getCommonAttrs();
    this._createdWeightList();
    this._createdHeightList();
  }

  chooseSex(sex: 1 | 2): void {
    this.deps.endEdit();
    this.form.set('sex', sex);
    this.set({ sex });
  }

  /** Sent as typed (untrimmed, possibly empty) from its first change on. */
  changeNickName(text: string): void {
    this.form.set('nick_name', text);
    this.set({ nickName: text });
  }

  toggleMore(): void {
    this.deps.endEdit();
    this.set({ showMore: !this.state.showMore });
  }

  /** Every row and chip of this screen hides the keyboard first. */
  tap(action: () => unknown): void {
    this.deps.endEdit();
    void action();
  }

  protected afterSave(): void {
    this.leave();
  }
}
