/*
 * Draws the profile form from one controller's state and passes each edit or tap straight back to
 * that controller, keeping no state of its own. The avatar, slogan and nickname sit above rows
 * whose texts come ready-made from the controller, so the page does no formatting beyond choosing
 * hints and pictures. Data already stored for the user appears only as a fallback: the avatar
 * until a preview exists, the slogan as the field's hint. Nothing is submitted until the bottom
 * button calls sendInfo.
 */
import { useController } from '@/base/controller/use_controller';
import { HobbyChips, ProfileRow } from '@/pages/login/profile_rows';
import { sp, toImageUrl } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { FormButton } from '@/widget/form_button';
import { InfoEditController, unsetEditText } from './info_edit_controller';
import './info_edit_page.css';

/**
 * Both variants stay a button that calls onTap, so the callback has to cope with a verified user
 * too. Only the wording differs: with `what` as "性别" and verified false it reads
 * "如修改性别，请前往实名认证修改", otherwise just "已实名认证".
 */
function VerificationHint({ verified, what, onTap }: { verified: boolean; what: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="verification-hint info-edit-page-hint"
      onClick={(e) => {
        // Keeps the click from bubbling to handlers around the hint. The birthday row hands
        // tapBirthday to both the row and its hint, so a click that reached both would run it
        // twice.
        e.stopPropagation();
        onTap();
      }}
    >
      {verified ? (
        <span className="info-edit-page-accent">已实名认证</span>
      ) : (
        <>
          如修改{what}，请前往<span className="info-edit-page-accent">实名认证</span>修改
        </>
      )}
    </button>
  );
}

/**
 * The trailing default lets the page be called with no props at all; a caller may pass its own
 * controller to drive the form from outside.
 */
export function InfoEditPage({ controller }: { controller?: InfoEditController } = {}) {
  // The fallback sits inside the factory, so no InfoEditController is built when one was passed
  // in.
  const c = useController(() => controller ?? new InfoEditController());
  const s = c.state;
  const unset = unsetEditText;
  // A missing avatar and an empty one both become '', which is given to CacheImage as it is
  // instead of going through toImageUrl. It matters only while avatarPreview is undefined.
  const storedAvatar = c.singleInfo?.avatar ?? '';
  // Left undefined when missing, unlike the avatar, because the hint has three cases: undefined
  // gives no hint, '' gives the invitation to write a slogan, and any other text is itself shown
  // as the hint.
  const storedSlogan = c.singleInfo?.slogan;
  // Picks the wording of the hints on the sex and birthday rows. Whether the birthday row has a
  // hint at all depends on birthLocked, while the sex row always shows one.
  const verified = c.verified;
  return (
    <div className="info-edit-page">
      <CustomAppBar title="编辑个人资料" />
      <div className="info-edit-page-body">
        <div className="info-edit-page-card">
          <button
            type="button"
            className="avatar-button info-edit-page-avatar-button"
            aria-label="点击更换头像"
            onClick={() => void c.setAvatar()}
          >
            <span className="info-edit-page-avatar">
              {s.avatarPreview !== undefined ? (
                <img
                  className="avatar-preview info-edit-page-avatar-preview"
                  src={s.avatarPreview}
                  alt=""
                  width="100%"
                  height="100%"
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
            <span className="info-edit-page-avatar-label">点击更换头像</span>
          </button>
          <div className="info-edit-page-slogan">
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
            <span className="slogan-counter info-edit-page-slogan-counter">{s.sloganLength}/200</span>
          </div>
          <div className="info-edit-page-nick-row">
            <span className="info-edit-page-nick-label">昵称</span>
            <MyTextField
              value={s.nickName}
              hintText="请填写昵称"
              maxLength={15}
              size={sp(15)}
              onChanged={(t) => c.changeNickName(t)}
              className="info-edit-page-nick-field"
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
          <div className="info-edit-page-hobbies">兴趣爱好</div>
          <HobbyChips options={s.hobbyList} chosen={s.selectedHobbies} onTap={(k) => c.toggleHobby(k)} />
        </div>
      </div>
      <div className="info-edit-page-bottom">
        <FormButton text="保存" onPressed={() => void c.sendInfo()} />
      </div>
    </div>
  );
}
