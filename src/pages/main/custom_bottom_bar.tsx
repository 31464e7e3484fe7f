import { assetUrl } from '@/utils/area_data';
import './custom_bottom_bar.css';
import { TabPage } from './main_controller';

type TabEntry = { index: number; text: string; normal: string; selected: string };

const icons = 'assets/images/main/';

export const tabEntries: readonly TabEntry[] = [
  {
    index: TabPage.home,
    text: '邂逅',
    normal: `${icons}tab_meet_normal.png`,
    selected: `${icons}tab_meet_select.png`,
  },
  {
    index: TabPage.square,
    text: '广场',
    normal: `${icons}tab_square_normal.png`,
    selected: `${icons}tab_square_select.png`,
  },
  {
    index: TabPage.message,
    text: '消息',
    normal: `${icons}tab_news_normal.png`,
    selected: `${icons}tab_news_select.png`,
  },
  {
    index: TabPage.personal,
    text: '我的',
    normal: `${icons}tab_my_normal.png`,
    selected: `${icons}tab_my_select.png`,
  },
];

export const releaseIcon = `${icons}tab_release.png`;

type BarProps = {
  /** The pager's current page (rounded down to pick the selected entry). */
  page: number;
  unreadCount: number;
  onTab: (index: number) => void;
  onPublish: () => void;
};

/** The shell's bottom bar: four tab entries in equal shares, the larger publish button in the middle. */
export function CustomBottomBar({ page, unreadCount, onTab, onPublish }: BarProps) {
  const current = Number.isFinite(page) ? Math.floor(page) : 0;
  const item = (entry: TabEntry) => (
    <BottomTabBarItem
      key={entry.index}
      entry={entry}
      selected={entry.index === current}
      badge={entry.index === TabPage.message ? unreadCount : 0}
      onTap={() => onTab(entry.index)}
    />
  );
  return (
    <div className="custom-bottom-bar" role="tablist">
      {tabEntries.slice(0, 2).map(item)}
      <BottomTabBarPublic onTap={onPublish} />
      {tabEntries.slice(2).map(item)}
    </div>
  );
}

function BottomTabBarItem({
  entry,
  selected,
  badge,
  onTap,
}: {
  entry: TabEntry;
  selected: boolean;
  badge: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`tab-item${selected ? ' tab-item-selected' : ''}`}
      onClick={onTap}
    >
      <span className="tab-icon">
        <img src={assetUrl(selected ? entry.selected : entry.normal)} alt="" draggable={false} />
        {badge !== 0 ? (
          <span className="tab-badge" data-testid="unread-badge">
            {badge}
          </span>
        ) : null}
      </span>
      <span className="tab-text">{entry.text}</span>
    </button>
  );
}

/** The centre button that leads to publishing a video. */
export function BottomTabBarPublic({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="tab-publish" aria-label="发布视频" onClick={onTap}>
      <img src={assetUrl(releaseIcon)} alt="" draggable={false} className="custom-bottom-bar-publish-icon" />
    </button>
  );
}
