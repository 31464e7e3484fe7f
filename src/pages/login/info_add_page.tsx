import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import { FormButton } from '@/widget/form_button';
import { InfoAddController, unsetAddText } from './info_add_controller';
import { HobbyChips, ProfileRow } from './profile_rows';

function SexChoice({
  label,
  picture,
  chosen,
  onTap,
}: {
  label: string;
  picture: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="sex-choice"
      aria-pressed={chosen}
      onClick={onTap}
      style={{ border: 'none', background: 'none', textAlign: 'center', padding: 0 }}
    >
      <span style={{ position: 'relative', display: 'inline-block' }}>
        <img src={assetUrl(`assets/images/main/${picture}.svg`)} alt="" width={w(80)} height={w(80)} />
        {chosen ? (
          <img
            className="sex-tick"
            src={assetUrl('assets/images/main/icon_radio_active.svg')}
            alt=""
            width={w(20)}
            style={{ position: 'absolute', right: 0, bottom: 0 }}
          />
        ) : null}
      </span>
      <div style={{ marginTop: w(6), fontSize: sp(14), color: '#333' }}>{label}</div>
    </button>
  );
}

export function InfoAddPage() {
  const c = useController(() => new InfoAddController());
  const s = c.state;
  const unset = unsetAddText;
  return (
    <div
      className="info-add-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `calc(var(--safe-top) + ${w(30)}px) ${w(24)}px 0`,
        }}
      >
        <div style={{ fontSize: sp(24), fontWeight: 600, color: '#333' }}>你终于来啦~</div>
        <div style={{ marginTop: w(6), fontSize: sp(13), color: '#999' }}>快来完善你的用户信息吧！</div>
        <div style={{ marginTop: w(26), fontSize: sp(15), color: '#333' }}>
          你的性别<span style={{ color: '#FF4D4F' }}>（*注册后不可更改）</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(50), marginTop: w(16) }}>
          <SexChoice label="女孩" picture="girl" chosen={s.sex === 2} onTap={() => c.chooseSex(2)} />
          <SexChoice label="男孩" picture="boy" chosen={s.sex === 1} onTap={() => c.chooseSex(1)} />
        </div>
        <div style={{ marginTop: w(20), fontSize: sp(15), color: '#333' }}>昵称</div>
        <div style={{ borderBottom: '1px solid #F5F5F5' }}>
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
        <button
          type="button"
          className="more-button"
          onClick={() => c.toggleMore()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            margin: `${w(14)}px auto`,
            border: 'none',
            background: 'none',
            color: '#999',
            fontSize: sp(14),
          }}
        >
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
            <div style={{ paddingTop: w(12), fontSize: sp(15), color: '#333' }}>兴趣爱好</div>
            <HobbyChips
              options={s.hobbyList}
              chosen={s.selectedHobbies}
              onTap={(k) => c.tap(() => c.toggleHobby(k))}
            />
          </div>
        ) : null}
      </div>
      <div style={{ padding: `${w(10)}px ${w(24)}px calc(var(--safe-bottom) + ${w(10)}px)` }}>
        <FormButton text="开始相亲吧~" onPressed={() => void c.sendInfo()} />
      </div>
    </div>
  );
}
