import { useState } from 'react';
import { dp, sp } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { WhiteBackButton } from './white_back_button';

// Business statistics: fixed sample figures; the period chips move only their highlight.

export const periodTabs = ['今日', '昨日', '本周', '本月', '自定义'] as const;

const columns = [
  [
    ['24', '今日订单(笔)'],
    ['24', '今日访客(人)'],
  ],
  [
    ['24', '昨日订单(笔)'],
    ['24', '昨日访客(人)'],
  ],
  [['24', '昨日收益(元)']],
] as const;

function SampleOrder() {
  return (
    <div className="operate-order">
      <div style={{ fontSize: sp(12), color: '#666666' }}>
        订单编码：<span>202110258000168</span>
      </div>
      <div
        style={{
          display: 'flex',
          gap: dp(10),
          background: '#F1F1F1',
          borderRadius: dp(6),
          padding: dp(10),
          marginTop: dp(8),
        }}
      >
        <div
          style={{
            width: dp(46),
            height: dp(46),
            borderRadius: dp(4),
            background: 'linear-gradient(#FFD6C9, #FF9C85)',
          }}
        />
        <div style={{ flex: 1 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={{ fontSize: sp(14), color: '#333333' }}>孜然肥牛套餐</span>
            <span style={{ fontSize: sp(16), color: '#726DFF' }}>￥50.8</span>
          </div>
          <div style={{ fontSize: sp(12), color: '#999999', marginTop: dp(6) }}>
            核销时间：10月14日 16:51:30
          </div>
        </div>
      </div>
    </div>
  );
}

export function OperatePage() {
  const [period, setPeriod] = useState(0);
  return (
    <div
      className="operate-page"
      style={{ height: '100%', overflowY: 'auto', background: '#F1F1F1', position: 'relative' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(${dp(220)}px + ${safeInset.top})`,
          background: 'linear-gradient(135deg, #BF82FF, #726DFF)',
        }}
      />
      <div
        style={{
          position: 'relative',
          height: dp(30),
          marginTop: safeInset.top,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
        }}
      >
        <WhiteBackButton />
        <span style={{ fontSize: sp(17) }}>经营收益</span>
        <span aria-hidden="true" style={{ position: 'absolute', right: dp(12), fontSize: sp(16) }}>
          ⓘ
        </span>
      </div>
      <div
        style={{
          position: 'relative',
          background: '#FFFFFF',
          borderRadius: dp(10),
          margin: dp(16),
          padding: dp(16),
        }}
      >
        <div style={{ fontSize: sp(30), fontWeight: 500, color: '#333333' }}>8.8W</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: sp(14), color: '#666666' }}>今日收益(元)</span>
          <span
            style={{
              width: dp(78),
              height: dp(24),
              borderRadius: dp(12),
              background: '#726DFF',
              color: '#FFFFFF',
              fontSize: sp(12),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            提现明细
          </span>
        </div>
        <div style={{ height: 1, background: '#F1F1F1', margin: `${dp(12)}px 0` }} />
        <div style={{ display: 'flex' }}>
          {columns.map((column) => (
            <div
              key={column[0][1]}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(10) }}
            >
              {column.map(([figure, label]) => (
                <div key={label}>
                  <div style={{ fontSize: sp(16), color: '#333333' }}>{figure}</div>
                  <div style={{ fontSize: sp(12), color: '#999999' }}>{label}</div>
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'relative', display: 'flex', gap: dp(8), padding: `0 ${dp(16)}px` }}>
        {periodTabs.map((tab, i) => (
          <button
            key={tab}
            type="button"
            aria-pressed={i === period}
            onClick={() => setPeriod(i)}
            style={{
              height: dp(28),
              borderRadius: dp(14),
              border: 'none',
              padding: `0 ${dp(12)}px`,
              fontSize: sp(14),
              background: i === period ? 'linear-gradient(90deg, #BF82FF, #726DFF, #726DFF)' : '#F6F7F8',
              color: i === period ? '#FFFFFF' : '#999999',
            }}
          >
            {tab}
          </button>
        ))}
      </div>
      <div style={{ background: '#FFFFFF', borderRadius: dp(10), margin: dp(16), padding: dp(16) }}>
        <div style={{ fontSize: sp(14), fontWeight: 500, marginBottom: dp(20) }}>订单明细</div>
        {Array.from({ length: 9 }, (_, i) => (
          <div key={i} style={{ marginTop: i > 0 ? dp(32) : 0 }}>
            <SampleOrder />
          </div>
        ))}
      </div>
    </div>
  );
}
