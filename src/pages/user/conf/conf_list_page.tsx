/*
 * Draws the confession letters in two halves, received and sent, under a summary line. The page
 * passes the shared ConfController to its own ConfListController, whose state supplies the active
 * half, the rows and the total. The read counter is observed separately, so letters read in the
 * pager change the unread numbers without a reload. Taps go straight back to the controller, and
 * its new state redraws the page.
 */
import { useController } from '@/base/controller/use_controller';
import { useSharedController } from '@/base/state/controller_registry';
import { useObservable } from '@/base/state/observable_value';
import type { ConfessionRecevieModel } from '@/models/confession_recevie_model';
import { dp } from '@/utils/extension';
import { RelativeDateFormat } from '@/utils/relative_date_format';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ConfListController } from './conf_list_controller';
import { ConfController } from './controller/conf_controller';
import './conf_list_page.css';

function Pill({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="conf-pill conf-list-page-pill"
      onClick={(e) => {
        // The pill lies inside a clickable row. Without this, "聊天" would open the letters too, and
        // "查看" would open them twice.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

function Row({ controller, row }: { controller: ConfListController; row: ConfessionRecevieModel }) {
  const received = controller.received;
  // Worked out at each draw, not stored: 2 unread with 2 read since the load gives 0, and the
  // badge is left out.
  const badge = controller.badgeOf(row);
  // Without the fallback a missing name would be drawn as "undefined发来的告白".
  const name = row.nick_name ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      className="conf-row conf-list-page-row"
      onClick={() => controller.openRow(row)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') controller.openRow(row);
      }}
    >
      <div className="conf-list-page-avatar-box">
        <CacheImage
          imageUrl={row.avatar ?? ''}
          width={dp(46)}
          height={dp(46)}
          className="conf-list-page-avatar"
        />
        {received && badge > 0 ? <span className="conf-badge conf-list-page-badge">{badge}</span> : null}
      </div>
      <div className="conf-list-page-texts">
        <div className="conf-row-title conf-list-page-row-title">
          {received ? `${name}发来的告白` : `发给${name}的告白`}
        </div>
        <div className="conf-list-page-words">{row.confession_words ?? ''}</div>
      </div>
      <div className="conf-list-page-end">
        <span className="conf-row-time conf-list-page-row-time">
          {RelativeDateFormat.format(row.update_time ?? 0)}
        </span>
        <div className="conf-list-page-pills">
          {received ? (
            <>
              <Pill text="相亲" onTap={() => void controller.xiang(row)} />
              <Pill text="聊天" onTap={() => void controller.chat(row)} />
            </>
          ) : (
            <Pill text="查看" onTap={() => controller.openRow(row)} />
          )}
        </div>
      </div>
    </div>
  );
}

/** "我的告白". */
export function ConfListPage() {
  // Must come from the registry: a private instance would miss the letters that the pager counts.
  const conf = useSharedController(ConfController, () => new ConfController());
  const controller = useController(() => new ConfListController(conf));
  // This subscription also refreshes the row badges, since a change redraws the whole page and its
  // rows.
  const readEd = useObservable(conf.readEd);
  // `total` is the server's count and may exceed rows.length, as only loaded rows are drawn.
  const { status, rows, total } = controller.state;
  // `value` is the status that the half stands for, 0 received and 1 sent. The active half stays
  // tappable, because tapping it reloads.
  const half = (label: string, value: number) => {
    const active = status === value;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={active}
        className={active ? 'conf-list-page-half conf-list-page-half-chosen' : 'conf-list-page-half'}
        onClick={() => controller.switchTo(value)}
      >
        {label}
      </button>
    );
  };
  // Row keys join id and index, so repeated ids stay distinct: id 7 at index 2 gives "7-2", a row
  // without id there "2-2".
  return (
    <div className="conf-list-page">
      <CustomAppBar title="我的告白" />
      <div className="conf-list-page-switch-bar">
        <div role="tablist" className="conf-list-page-switch">
          {half('我收到的', 0)}
          {half('我发送的', 1)}
        </div>
      </div>
      <div className="conf-summary conf-list-page-summary">
        {`共${total}个表白`}
        {controller.received ? (
          <>
            <span className="conf-list-page-gap"> </span>
            <span className="conf-unread conf-list-page-unread">{`未读${controller.unreadShown(readEd)}`}</span>
          </>
        ) : null}
      </div>
      {rows.length === 0 ? (
        <div className="conf-empty conf-list-page-empty">{controller.emptyText}</div>
      ) : (
        rows.map((row, index) => (
          <Row key={`${row.id ?? index}-${index}`} controller={controller} row={row} />
        ))
      )}
    </div>
  );
}
