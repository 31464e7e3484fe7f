/*
 * Draws the search results screen: a keyword field in the app bar, the chosen filters as removable
 * chips, and a paged list of users. State and actions live in the controller, and this code turns
 * its state into elements and passes taps and typing back to it. The field and the search icon end
 * in the same search call, while a tap on a row or on one of its video covers opens that row's
 * user.
 */
import { useController } from '@/base/controller/use_controller';
import type { SquareSearchEntity } from '@/models/square_search_entity';
import { assetUrl } from '@/utils/area_data';
import { dp, sp } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomEmpty } from '@/widget/custom_empty';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import { type SquareSearchArgs, SquareSearchController } from './square_search_controller';
import './square_search_page.css';

/**
 * One user: a tappable line with avatar, name and slogan, then a grid of video covers. The grid is
 * a sibling of the line and not inside it, so a tap on a cover calls onOpen once and does not
 * bubble into the line's own handler.
 */
function Row({ row, onOpen }: { row: SquareSearchEntity; onOpen: () => void }) {
  // A missing slogan becomes the empty string here, so absent and empty slogans both end in the
  // default sentence below.
  const slogan = row.peek('slogan') ?? '';
  // With a missing video list falling back to an empty one, the length test below drops the whole
  // grid and leaves no empty box.
  const videos = row.peek('video') ?? [];
  return (
    <div className="square-row square-search-page-row">
      <div className="square-row-line" role="button" tabIndex={0} onClick={onOpen}>
        <CacheImage
          className="square-search-page-avatar"
          imageUrl={row.peek('avatar') ?? ''}
          width={dp(46)}
          height={dp(46)}
        />
        <div className="square-search-page-avatar-gap" />
        <div className="square-row-texts">
          <span className="square-row-name square-search-page-row-name">{row.peek('nick_name') ?? ''}</span>
          <span className="square-row-slogan square-search-page-row-slogan">
            {slogan === '' ? '这家伙很懒，什么也没留下！' : slogan}
          </span>
        </div>
      </div>
      <div className="square-search-page-row-gap" />
      {videos.length > 0 ? (
        <div className="square-video-grid">
          {videos.map((video, n) => (
            <div key={n} className="square-video-tile" role="button" tabIndex={0} onClick={onOpen}>
              <CacheImage imageUrl={video.peek('cover_image') ?? ''} width="100%" height="100%" />
              <img
                className="square-play"
                src={assetUrl('assets/images/video/ic_play.png')}
                alt=""
                width={dp(40)}
              />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** "/square_search": the users that match the plaza's keyword and filters, page by page. */
export function SquareSearchPage({ args }: { args: SquareSearchArgs }) {
  // The route arguments are used to build the controller, and later keyword and chip changes go
  // through its methods.
  const c = useController(() => new SquareSearchController(args));
  // The entries of chosen are keys into the controller's labelMap, not labels: a chip looks its
  // text up by key and hands the same key to removeChip. A key without a label draws a chip with
  // empty text.
  const { keyword, chosen, expanded } = c.state;
  // The chip area and its expand bar share one condition, so removing the last chip takes both
  // away. The height limit follows lineLimit: 2 lines give 2 * 34 + 20 = 88 px. The list is told
  // not to load on mount, which leaves the first request to the controller that owns it. Rows are
  // keyed by index, so a row component that gained state of its own would keep it by position and
  // not by user.
  return (
    <div className="square-search-page">
      <CustomAppBar
        titleWidget={
          <div className="square-search-field">
            <MyTextField
              value={keyword}
              hintText="关键字搜索"
              color={0xff000000}
              size={sp(14)}
              maxLength={20}
              textInputAction="search"
              onChanged={(text) => c.setKeyword(text)}
              onSubmitted={() => c.search()}
            />
          </div>
        }
        actions={[
          <button
            key="search"
            type="button"
            aria-label="搜索"
            className="square-search-icon square-search-page-search-icon"
            onClick={() => c.search()}
          >
            <img
              className="square-search-page-search-icon-image"
              src={assetUrl('assets/images/ic_square_search.png')}
              alt=""
              width={dp(22)}
            />
          </button>,
        ]}
      />
      {chosen.length > 0 ? (
        <>
          <div
            className="square-chips"
            data-lines={c.lineLimit}
            // One chip line is 24 px high with a 10 px gap below it.
            style={{ maxHeight: c.lineLimit * 34 + 20 }}
          >
            {chosen.map((i) => (
              <span
                key={i}
                className="square-chip"
                role="button"
                tabIndex={0}
                onClick={() => c.removeChip(i)}
              >
                {c.labelMap.get(i) ?? ''}
                <img src={assetUrl('assets/images/login/ic_delete.png')} alt="删除" width={14} height={14} />
              </span>
            ))}
          </div>
          <div className="square-chip-bar" role="button" tabIndex={0} onClick={() => c.toggleChips()}>
            <img
              src={assetUrl(expanded ? 'assets/images/ic_arrow_up.png' : 'assets/images/ic_arrow_down.png')}
              alt={expanded ? '收起' : '展开'}
              width={16}
            />
          </div>
        </>
      ) : null}
      <PagedListView
        className="square-results"
        list={c.list}
        loadOnMount={false}
        enablePullDown={false}
        empty={
          <CustomEmpty image="assets/images/img_nodata.png" text="没有找到你想要的，赶紧换个词试试吧~" />
        }
        renderRow={(row, index) => <Row key={index} row={row} onOpen={() => c.openUser(row)} />}
      />
    </div>
  );
}
