/*
 * Draws the three follow lists as tabs over one list of rows. FollowController owns all the state:
 * a tab tap or a row button calls it, and the page redraws from what it sets. Rows hold no state
 * and get their button word from the selected tab, so a tab change alters every button together.
 */
import { useController } from '@/base/controller/use_controller';
import type { FollowListModel } from '@/models/follow_list_model';
import { dp } from '@/utils/extension';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { FollowController, followTabs } from './follow_controller';
import './follow_page.css';

function FollowRow({
  row,
  button,
  busy,
  onOpen,
  onButton,
}: {
  row: FollowListModel;
  button: string;
  /**
   * Only marks the button, which stays clickable; the controller is what ignores a second tap
   * while that id is busy.
   */
  busy: boolean;
  onOpen: () => void;
  onButton: () => void;
}) {
  // A missing slogan and an empty one are treated alike: both show the default sentence.
  const slogan = row.slogan ?? '';
  return (
    <div className="follow-row" role="button" tabIndex={0} onClick={onOpen}>
      <CacheImage imageUrl={row.avatar ?? ''} width={dp(48)} height={dp(48)} className="follow-avatar" />
      <div className="follow-texts">
        <span className="follow-nick">{row.nick_name ?? ''}</span>
        <span className="follow-slogan">{slogan === '' ? '这家伙很懒，什么也没留下！' : slogan}</span>
      </div>
      <button
        type="button"
        className={`follow-button${button === '回关' ? ' follow-button-back' : ''}`}
        aria-busy={busy}
        onClick={(e) => {
          // Keeps the click from reaching the row, which would open the user's page as well.
          e.stopPropagation();
          onButton();
        }}
      >
        {button}
      </button>
    </div>
  );
}

/** The tabs and rows of the follow lists. */
export function FollowState() {
  const c = useController(() => new FollowController());
  // `busyIds` is a list because requests for different rows may run side by side.
  const { followType, emptyWord, followList, busyIds } = c.state;
  const tab = c.tab;
  return (
    <div className="follow-state">
      <div className="follow-tabs">
        {followTabs.map((t) => (
          <button
            key={t.type}
            type="button"
            className={`follow-tab${t.type === followType ? ' follow-tab-selected' : ''}`}
            aria-pressed={t.type === followType}
            onClick={() => c.selectTab(t.type)}
          >
            {t.label}
          </button>
        ))}
      </div>
      {followList.length === 0 ? (
        <div className="follow-empty">还没有{emptyWord}~</div>
      ) : (
        <div className="follow-list">
          {followList.map((row, i) => (
            <FollowRow
              key={row.id ?? `row-${i}`}
              row={row}
              button={tab.button}
              busy={row.id !== undefined && busyIds.includes(row.id)}
              onOpen={() => c.openUser(row)}
              onButton={() => void c.tapButton(row)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** "/follow_page", titled "我的关注". */
export function FollowPage() {
  // The title stays the same whichever tab is selected.
  return (
    <div className="follow-page">
      <CustomAppBar title="我的关注" />
      <FollowState />
    </div>
  );
}
