import { useController } from '@/base/controller/use_controller';
import { useSharedController } from '@/base/state/controller_registry';
import { useObservable } from '@/base/state/observable_value';
import type { ConfessionRecevieModel } from '@/models/confession_recevie_model';
import { dp, sp } from '@/utils/extension';
import { RelativeDateFormat } from '@/utils/relative_date_format';
import { linearGradientOf } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ConfListController } from './conf_list_controller';
import { ConfController } from './controller/conf_controller';

const accent = linearGradientOf([0xffbf82ff, 0xff726dff, 0xff726dff]);

function Pill({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="conf-pill"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        border: 'none',
        borderRadius: dp(12),
        backgroundImage: accent,
        color: '#FFFFFF',
        fontSize: sp(12),
        height: dp(24),
        padding: `0 ${dp(12)}px`,
        marginLeft: dp(6),
      }}
    >
      {text}
    </button>
  );
}

function Row({ controller, row }: { controller: ConfListController; row: ConfessionRecevieModel }) {
  const received = controller.received;
  const badge = controller.badgeOf(row);
  const name = row.nick_name ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      className="conf-row"
      onClick={() => controller.openRow(row)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') controller.openRow(row);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dp(90),
        margin: `0 ${dp(15)}px ${dp(10)}px`,
        padding: `0 ${dp(12)}px`,
        background: '#FFFFFF',
        borderRadius: dp(10),
        boxShadow: '0 2px 10px rgba(0,0,0,0.05)',
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0, marginRight: dp(10) }}>
        <CacheImage
          imageUrl={row.avatar ?? ''}
          width={dp(46)}
          height={dp(46)}
          style={{ borderRadius: '50%' }}
        />
        {received && badge > 0 ? (
          <span
            className="conf-badge"
            style={{
              position: 'absolute',
              top: -dp(3),
              right: -dp(3),
              minWidth: dp(16),
              height: dp(16),
              borderRadius: dp(8),
              border: '1px solid #FFFFFF',
              background: '#FF6A85',
              color: '#FFFFFF',
              fontSize: sp(10),
              lineHeight: `${dp(16)}px`,
              textAlign: 'center',
            }}
          >
            {badge}
          </span>
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          className="conf-row-title"
          style={{
            fontSize: sp(14),
            color: '#333333',
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {received ? `${name}发来的告白` : `发给${name}的告白`}
        </div>
        <div
          style={{
            fontSize: sp(12),
            color: '#999999',
            marginTop: dp(6),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.confession_words ?? ''}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', marginLeft: dp(8) }}>
        <span className="conf-row-time" style={{ fontSize: sp(11), color: '#999999', marginBottom: dp(8) }}>
          {RelativeDateFormat.format(row.update_time ?? 0)}
        </span>
        <div style={{ display: 'flex' }}>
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
  const conf = useSharedController(ConfController, () => new ConfController());
  const controller = useController(() => new ConfListController(conf));
  const readEd = useObservable(conf.readEd);
  const { status, rows, total } = controller.state;
  const half = (label: string, value: number) => {
    const active = status === value;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={active}
        onClick={() => controller.switchTo(value)}
        style={{
          flex: 1,
          border: 'none',
          borderRadius: dp(18),
          backgroundImage: active ? accent : undefined,
          backgroundColor: 'transparent',
          color: active ? '#FFFFFF' : '#999999',
          fontSize: sp(14),
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div className="conf-list-page" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title="我的告白" />
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(10)}px 0` }}>
        <div
          role="tablist"
          style={{
            display: 'flex',
            width: dp(200),
            height: dp(36),
            border: '1px solid #F1F1F1',
            borderRadius: dp(18),
          }}
        >
          {half('我收到的', 0)}
          {half('我发送的', 1)}
        </div>
      </div>
      <div
        className="conf-summary"
        style={{ fontSize: sp(12), color: '#999999', padding: `${dp(5)}px ${dp(15)}px ${dp(12)}px` }}
      >
        {`共${total}个表白`}
        {controller.received ? (
          <>
            <span style={{ color: 'transparent' }}> </span>
            <span
              className="conf-unread"
              style={{ color: '#726DFF' }}
            >{`未读${controller.unreadShown(readEd)}`}</span>
          </>
        ) : null}
      </div>
      {rows.length === 0 ? (
        <div
          className="conf-empty"
          style={{ textAlign: 'center', color: '#999999', fontSize: sp(16), paddingTop: dp(120) }}
        >
          {controller.emptyText}
        </div>
      ) : (
        rows.map((row, index) => (
          <Row key={`${row.id ?? index}-${index}`} controller={controller} row={row} />
        ))
      )}
    </div>
  );
}
