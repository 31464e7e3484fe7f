/*
 * Renders the first-profile form: sex, nickname and birthday at all times, the further rows and
 * the hobby chips only when opened. The page keeps no state of its own; values are read from the
 * controller's state and taps go back to the controller as method calls. The send button sits
 * below the scrolling part, so it stays in reach however long the form gets.
 */
import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import { FormButton } from '@/widget/form_button';
import { InfoAddController, unsetAddText } from './info_add_controller';
import { HobbyChips, ProfileRow } from './profile_rows';
import './info_add_page.css';

/**
 * Keeps no choice itself: a tap is reported even on the card already chosen, and the look follows
 * `chosen`. The pictures have an empty `alt`, so `aria-pressed` is what tells a screen reader
 * which card is picked.
 */
function SexChoice({
  label,
  picture,
  chosen,
  onTap,
}: {
  label: string;
  /**
   * A bare file name: "girl" becomes assets/images/main/girl.svg.
   */
  picture: string;
  /**
   * The page compares the state's `sex` with 2 for 女孩 and 1 for 男孩; no third value exists, so one
   * card is chosen at any time.
   */
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="sex-choice info-add-page-sex-choice"
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span className="info-add-page-sex-picture">
        <img src={assetUrl(`assets/images/main/${picture}.svg`)} alt="" width={w(80)} height={w(80)} />
        {chosen ? (
          <img
            className="sex-tick info-add-page-sex-tick"
            src={assetUrl('assets/images/main/icon_radio_active.svg')}
            alt=""
            width={w(20)}
          />
        ) : null}
      </span>
      <div className="info-add-page-sex-label">{label}</div>
    </button>
  );
}

/**
 * Picker rows and chips go through `c.tap`, which ends text editing before the action, so the
 * keyboard is gone when a picker opens. The sex cards and "更多资料" call the controller directly
 * because `chooseSex` and `toggleMore` end the editing themselves. `changeNickName` must not do
 * so, or the field would lose the focus while the user types.
 */
export function InfoAddPage() {
  // Passed as a factory, so a new render doesn't by itself build another controller.
  const c = useController(() => new InfoAddController());
  const s = c.state;
  // The same constant the controller is built with, so a row's text and its unset text agree as
  // long as nothing is picked.
  const unset = unsetAddText;
  // With `showMore` false the further rows leave the tree, yet their values stay in the
  // controller: a height picked and then hidden is still sent. 所在地 and 故乡 share one picker method
  // and differ only in the argument, 'address' or 'home'; swapping the two would fill the wrong
  // row.
  return (
    <div className="info-add-page">
      <div className="info-add-page-scroll">
        <div className="info-add-page-title">你终于来啦~</div>
        <div className="info-add-page-subtitle">快来完善你的用户信息吧！</div>
        <div className="info-add-page-label info-add-page-sex-title">
          你的性别<span className="info-add-page-warning">（*注册后不可更改）</span>
        </div>
        <div className="info-add-page-sexes">
          <SexChoice label="女孩" picture="girl" chosen={s.sex === 2} onTap={() => c.chooseSex(2)} />
          <SexChoice label="男孩" picture="boy" chosen={s.sex === 1} onTap={() => c.chooseSex(1)} />
        </div>
        <div className="info-add-page-label info-add-page-nick-title">昵称</div>
        <div className="info-add-page-nick">
          <MyTextField
            value={s.nickName}
            hintText="请填写昵称"
            maxLength={15}
            size={sp(15)}
            onChanged={(t) => c.changeNickName(t)}
          />
        </div>
        <ProfileRow
          title="生日"
          text={s.birthText}
          unset={unset}
          onTap={() => c.tap(() => c.showDatePick())}
        />
        <button type="button" className="more-button info-add-page-more" onClick={() => c.toggleMore()}>
          更多资料
          <img
            src={assetUrl('assets/images/main/icon_next_open.svg')}
            alt=""
            width={w(14)}
            style={{ transform: s.showMore ? 'rotate(180deg)' : undefined }}
          />
        </button>
        {s.showMore ? (
          <div className="more-rows">
            <ProfileRow
              title="所在地"
              text={s.regionText}
              unset={unset}
              onTap={() => c.tap(() => c.showRegionPicker('address'))}
            />
            <ProfileRow
              title="故乡"
              text={s.hometownText}
              unset={unset}
              onTap={() => c.tap(() => c.showRegionPicker('home'))}
            />
            <ProfileRow
              title="身高"
              text={s.heightText}
              unset={unset}
              onTap={() => c.tap(() => c.showHeightPicker())}
            />
            <ProfileRow
              title="体重"
              text={s.weightText}
              unset={unset}
              onTap={() => c.tap(() => c.showWeightPicker())}
            />
            <ProfileRow
              title="星座"
              text={s.starText}
              unset={unset}
              onTap={() => c.tap(() => c.showStarPicker())}
            />
            <ProfileRow
              title="血型"
              text={s.bloodText}
              unset={unset}
              onTap={() => c.tap(() => c.showBloodPicker())}
            />
            <ProfileRow
              title="学历"
              text={s.schoolText}
              unset={unset}
              onTap={() => c.tap(() => c.showSchoolPicker())}
            />
            <ProfileRow
              title="职业"
              text={s.jobText}
              unset={unset}
              onTap={() => c.tap(() => c.showJobsPicker())}
            />
            <div className="info-add-page-label info-add-page-hobby-title">兴趣爱好</div>
            <HobbyChips
              options={s.hobbyList}
              chosen={s.selectedHobbies}
              onTap={(k) => c.tap(() => c.toggleHobby(k))}
            />
          </div>
        ) : null}
      </div>
      <div className="info-add-page-bottom">
        <FormButton text="开始相亲吧~" onPressed={() => void c.sendInfo()} />
      </div>
    </div>
  );
}
