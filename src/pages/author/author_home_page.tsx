/*
 * Draws another user's page: a bar with back and menu buttons, the profile header and a grid of
 * video tiles. Page and header each have their own controller and request, so either part can fill
 * in or fail without the other. Both are given the same user id. The components keep no state
 * themselves: taps go to a controller method, and what is drawn comes from the controller's state,
 * with fallbacks for a profile that has not loaded or lacks fields.
 */
import { useController } from '@/base/controller/use_controller';
import type { VideoModel } from '@/models/video_model';
import { assetUrl } from '@/utils/area_data';
import { dp } from '@/utils/extension';
import { appNavigator } from '@/utils/navigator';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { AuthorHomeController } from './author_home_controller';
import { AuthorHomeHeaderController, hobbyLabels } from './author_home_header_controller';
import './author_home_page.css';

/**
 * `??` replaces only null and undefined, so a counter reads 0 both before the profile loads and
 * when the answer leaves the figure out.
 */
function Counter({ value, label }: { value: number | null | undefined; label: string }) {
  return (
    <div className="author-counter">
      <span className="author-counter-value">{value ?? 0}</span>
      <span className="author-counter-label">{label}</span>
    </div>
  );
}

/**
 * `loaded` keeps "not known yet" apart from "not verified". Without it each visit would show "未认证"
 * until the profile arrives, even for a verified user.
 */
function RealNameMark({ status, loaded }: { status: number | null | undefined; loaded: boolean }) {
  if (!loaded) return null;
  if (status === 1) {
    return (
      <img
        className="author-certified"
        src={assetUrl('assets/images/user/ic_certified.png')}
        alt="已认证"
        width={dp(18)}
      />
    );
  }
  // Reached by 0 as well as by a missing status; only an exact 1 earns the picture.
  return <span className="author-uncertified">未认证</span>;
}

/** The profile header: its own request, the follow pill and the confession and blind-date entries. */
export function AuthorHomeHeader({ singleId }: { singleId: number }) {
  const c = useController(() => new AuthorHomeHeaderController(singleId));
  // `attrLabels` and `attrValues` are parallel arrays joined by index in the panel. The labels
  // also serve as React keys, which works because `attrPairsOf` adds each label at most once.
  // `hasMore` turns true with the loaded profile and lets the toggle appear; `showMore` opens the
  // panel.
  const { userEntity, showMore, hasMore, attrsLine, attrLabels, attrValues, hobbyKeys } = c.state;
  // Undefined before the load and when the answer has no `single_info`, so each use below brings
  // its own fallback. The sex icon, for example, is the boy unless the value is exactly 2.
  const info = userEntity?.single_info ?? undefined;
  const slogan = info?.slogan ?? '';
  // An undefined entity also compares as not 0, so the pill reads "已关注" until the profile arrives;
  // `tapFollow` ignores taps during that time. The comparison has to match the one in `tapFollow`,
  // or label and action would disagree.
  const followed = userEntity?.is_follow !== 0;
  // `attrsLine` is '' before the load and a single blank for a profile without age, address and
  // job. Both trim to nothing and draw the gap element instead; the trim serves the test only, and
  // a real line is drawn with its own blanks.
  return (
    <div className="author-header">
      <div className="author-avatar">
        <CacheImage
          imageUrl={info?.avatar ?? ''}
          width={dp(84)}
          height={dp(84)}
          className="author-avatar-picture"
        />
        <span className="author-sex">
          <img
            src={assetUrl(
              info?.sex === 2 ? 'assets/images/user/ic_girl.png' : 'assets/images/user/ic_boy.png',
            )}
            alt={info?.sex === 2 ? '女' : '男'}
            width={dp(14)}
          />
        </span>
      </div>
      <div className="author-name-line">
        <span className="author-nick">{info?.nick_name ?? ''}</span>
        <RealNameMark status={info?.auth_status} loaded={userEntity !== undefined} />
      </div>
      {attrsLine.trim() === '' ? (
        <div className="author-attrs-gap" />
      ) : (
        <div className="author-attrs-line">{attrsLine}</div>
      )}
      <div className="author-pills">
        <button
          type="button"
          className={`author-pill${followed ? ' author-pill-plain' : ' author-pill-follow'}`}
          onClick={() => c.tapFollow()}
        >
          {followed ? '已关注' : '+ 关注'}
        </button>
        {hasMore ? (
          <button type="button" className="author-pill author-pill-plain" onClick={() => c.toggleMore()}>
            {showMore ? '收起资料' : '更多资料'}
          </button>
        ) : null}
      </div>
      <div className="author-slogan">交友宣言：{slogan === '' ? '这家伙很懒，什么都没留下~' : slogan}</div>
      {showMore ? (
        <div className="author-more">
          {attrValues.length > 0 ? (
            <div className="author-pairs">
              {attrValues.map((value, i) => (
                <span key={attrLabels[i]} className="author-pair">
                  {attrLabels[i]}
                  {value}
                </span>
              ))}
            </div>
          ) : null}
          {hobbyKeys.length > 0 ? (
            <div className="author-hobbies">
              <span className="author-hobby-title">兴趣爱好</span>
              <div className="author-hobby-chips">
                {hobbyKeys.map((key) => (
                  <span key={key} className="author-hobby">
                    {hobbyLabels[key] ?? ''}
                  </span>
                ))}
              </div>
            </div>
          ) : null}
        </div>
      ) : null}
      <div className="author-counters">
        <Counter value={userEntity?.praise} label="喜欢Ta" />
        <Counter value={userEntity?.follower} label="关注Ta" />
        <Counter value={userEntity?.confession} label="被告白" />
        <Counter value={userEntity?.meet} label="被相亲" />
      </div>
      <div className="author-actions">
        <ActionButton text="发送告白" size="small" width={dp(110)} onPressed={() => c.tapConfession()} />
        <ActionButton
          text="与 Ta 相亲"
          size="small"
          width={dp(110)}
          onPressed={() => void c.tapBlindDate()}
        />
      </div>
      <div className="author-section">
        <span className="author-section-title">最新动态</span>
        <span className="author-section-sub">看看你喜欢的、关注的Ta,最近都在干嘛呢~</span>
      </div>
    </div>
  );
}

/**
 * Knows nothing of its place in the list; the page passes an `onTap` that already holds the index.
 */
function VideoTile({ video, onTap }: { video: VideoModel; onTap: () => void }) {
  return (
    <div className="author-video" role="button" tabIndex={0} onClick={onTap}>
      <CacheImage imageUrl={video.cover_image ?? ''} width="100%" height="100%" />
      <img className="author-play" src={assetUrl('assets/images/video/ic_play.png')} alt="" width={dp(40)} />
    </div>
  );
}

/** "/author_home_page": another user's profile, videos and menu. Closes with true after a block. */
export function AuthorHomePage({ args }: { args: number }) {
  // `args` is the viewed user's id itself, not an object, and the header below receives the same
  // number.
  const c = useController(() => new AuthorHomeController(args));
  // The index given to `openVideo` is the position in `videoList`, the same array the controller
  // hands to the player, so the tiles must be drawn in list order without filtering or sorting. An
  // empty list, whether still loading, failed or truly empty, leaves the area under the header
  // blank.
  return (
    <div className="author-page">
      <img className="author-bg" src={assetUrl('assets/images/user/img_bg.png')} alt="" />
      <div className="author-bar">
        <button
          type="button"
          aria-label="返回"
          className="author-bar-button"
          onClick={() => void appNavigator.back()}
        >
          <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <button
          type="button"
          aria-label="更多"
          className="author-bar-button"
          onClick={() => c.reportAndDel()}
        >
          <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#000" />
            <circle cx="12" cy="12" r="2" fill="#000" />
            <circle cx="19" cy="12" r="2" fill="#000" />
          </svg>
        </button>
      </div>
      <div className="author-scroll">
        <AuthorHomeHeader singleId={args} />
        <div className="author-videos">
          {c.state.videoList.map((video, i) => (
            <VideoTile key={video.id} video={video} onTap={() => c.openVideo(i)} />
          ))}
        </div>
      </div>
    </div>
  );
}
