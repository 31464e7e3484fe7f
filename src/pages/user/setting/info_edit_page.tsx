import { useController } from '@/base/controller/use_controller';
import { HobbyChips, ProfileRow } from '@/pages/login/profile_rows';
import { sp, toImageUrl, w } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import { accentColor } from '@/widget/action_styles';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { FormButton } from '@/widget/form_button';
import { InfoEditController, unsetEditText } from './info_edit_controller';

function VerificationHint({ verified, what, onTap }: { verified: boolean; what: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="verification-hint"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        marginLeft: w(8),
        fontSize: sp(12),
        color: '#999',
      }}
    >
      {verified ? (
        <span style={{ color: accentColor }}>已实名认证</span>
      ) : (
        <>
          如修改{what}，请前往<span style={{ color: accentColor }}>实名认证</span>修改
        </>
      )}
    </button>
  );
}

export function InfoEditPage({ controller }: { controller?: InfoEditController } = {}) {
  const c = useController(() => controller ?? new InfoEditController());
  const s = c.state;
  const unset = unsetEditText;
  const storedAvatar = c.singleInfo?.avatar ?? '';
  const storedSlogan = c.singleInfo?.slogan;
  const verified = c.verified;
  return (
    <div
      className="info-edit-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F8' }}
    >
      <CustomAppBar title="编辑个人资料" />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(12) }}>
        <div style={{ background: '#fff', borderRadius: w(10), padding: `${w(16)}px ${w(16)}px ${w(6)}px` }}>
          <button
            type="button"
            className="avatar-button"
            aria-label="点击更换头像"
            onClick={() => void c.setAvatar()}
            style={{
              display: 'block',
              margin: '0 auto',
              border: 'none',
              background: 'none',
              textAlign: 'center',
            }}
          >
            <span
              style={{
                display: 'block',
                width: w(72),
                height: w(72),
                borderRadius: '50%',
                overflow: 'hidden',
                margin: '0 auto',
              }}
            >
              {s.avatarPreview !== undefined ? (
                <img
                  className="avatar-preview"
                  src={s.avatarPreview}
                  alt=""
                  width="100%"
                  height="100%"
                  style={{ objectFit: 'cover' }}
                />
              ) : (
                <CacheImage
                  imageUrl={storedAvatar === '' ? '' : toImageUrl(storedAvatar)}
                  width="100%"
                  height="100%"
                  fit="cover"
                />
              )}
            </span>
            <span style={{ display: 'block', marginTop: w(6), fontSize: sp(12), color: '#999' }}>
              点击更换头像
            </span>
          </button>
          <div
            style={{
              position: 'relative',
              marginTop: w(14),
              background: '#F6F7F8',
              borderRadius: w(8),
              padding: `${w(8)}px ${w(10)}px ${w(20)}px`,
            }}
          >
            <MyTextField
              value={s.slogan}
              hintText={
                storedSlogan === undefined
                  ? undefined
                  : storedSlogan === ''
                    ? '留下您的交友宣言'
                    : storedSlogan
              }
              aria-label="交友宣言"
              keyboardType="multiline"
              maxLines={6}
              minLines={3}
              maxLength={200}
              onChanged={(t) => c.changeSlogan(t)}
            />
            <span
              className="slogan-counter"
              style={{ position: 'absolute', right: w(10), bottom: w(4), fontSize: sp(12), color: '#999' }}
            >
              {s.sloganLength}/200
            </span>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              minHeight: w(50),
              borderBottom: '1px solid #F5F5F5',
            }}
          >
            <span style={{ width: w(80), fontSize: sp(15), color: '#333' }}>昵称</span>
            <MyTextField
              value={s.nickName}
              hintText="请填写昵称"
              maxLength={15}
              size={sp(15)}
              onChanged={(t) => c.changeNickName(t)}
              style={{ textAlign: 'right' }}
            />
          </div>
          <ProfileRow
            title="性别"
            text={c.sexText}
            unset={unset}
            trailing={
              <VerificationHint verified={verified} what="性别" onTap={() => c.tapVerificationHint()} />
            }
          />
          <ProfileRow
            title="生日"
            text={s.birthText}
            unset={unset}
            onTap={() => c.tapBirthday()}
            trailing={
              c.birthLocked ? (
                <VerificationHint verified={verified} what="年龄" onTap={() => c.tapBirthday()} />
              ) : null
            }
          />
          <ProfileRow
            title="所在地"
            text={s.regionText}
            unset={unset}
            onTap={() => void c.showRegionPicker('address')}
          />
          <ProfileRow
            title="故乡"
            text={s.hometownText}
            unset={unset}
            onTap={() => void c.showRegionPicker('home')}
          />
          <ProfileRow title="身高" text={s.heightText} unset={unset} onTap={() => c.showHeightPicker()} />
          <ProfileRow title="体重" text={s.weightText} unset={unset} onTap={() => c.showWeightPicker()} />
          <ProfileRow title="星座" text={s.starText} unset={unset} onTap={() => c.showStarPicker()} />
          <ProfileRow title="血型" text={s.bloodText} unset={unset} onTap={() => c.showBloodPicker()} />
          <ProfileRow title="学历" text={s.schoolText} unset={unset} onTap={() => c.showSchoolPicker()} />
          <ProfileRow title="职业" text={s.jobText} unset={unset} onTap={() => c.showJobsPicker()} />
          <div style={{ paddingTop: w(12), fontSize: sp(15), color: '#333' }}>兴趣爱好</div>
          <HobbyChips options={s.hobbyList} chosen={s.selectedHobbies} onTap={(k) => c.toggleHobby(k)} />
        </div>
      </div>
      <div
        style={{
          padding: `${w(10)}px ${w(24)}px calc(var(--safe-bottom) + ${w(10)}px)`,
          background: '#fff',
        }}
      >
        <FormButton text="保存" onPressed={() => void c.sendInfo()} />
      </div>
    </div>
  );
}
