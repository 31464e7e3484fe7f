/*
 * Lays out a statistics screen from constants: an income card, a row of period chips and a list of
 * identical sample orders. The chosen chip's index is the only state, and nothing but the chips
 * reads it, so a tap re-renders the page with the same figures. The page takes no props and loads
 * nothing.
 */
import { useState } from 'react';
import { WhiteBackButton } from './white_back_button';
import './operate_page.css';

// Business statistics: fixed sample figures; the period chips move only their highlight.

export const periodTabs = ['今日', '昨日', '本周', '本月', '自定义'] as const;

/**
 * Columns of the income card, each a list of [figure, label] pairs from top to bottom. The label
 * of a column's first pair is also its React key, so a column needs at least one pair and the
 * first labels must differ: here "今日订单(笔)", "昨日订单(笔)" and "昨日收益(元)". The last column holds a
 * single pair.
 */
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

/**
 * Takes no props, so each copy in the list shows the same order number, price and time.
 */
function SampleOrder() {
  return (
    <div className="operate-order">
      <div className="operate-page-order-no">
        订单编码：<span>202110258000168</span>
      </div>
      <div className="operate-page-order-goods">
        <div className="operate-page-order-picture" />
        <div className="operate-page-order-text">
          <div className="operate-page-order-line">
            <span className="operate-page-order-name">孜然肥牛套餐</span>
            <span className="operate-page-order-price">￥50.8</span>
          </div>
          <div className="operate-page-order-time">核销时间：10月14日 16:51:30</div>
        </div>
      </div>
    </div>
  );
}

export function OperatePage() {
  // An index into `periodTabs`, starting at 0 for "今日". "自定义" is index 4 and behaves like the
  // others: it takes the highlight and opens no date choice.
  const [period, setPeriod] = useState(0);
  return (
    <div className="operate-page">
      <div className="operate-page-header-bg" />
      <div className="operate-page-bar">
        <WhiteBackButton />
        <span className="operate-page-title">经营收益</span>
        <span aria-hidden="true" className="operate-page-info">
          ⓘ
        </span>
      </div>
      <div className="operate-page-card">
        <div className="operate-page-income">8.8W</div>
        <div className="operate-page-income-row">
          <span className="operate-page-income-label">今日收益(元)</span>
          <span className="operate-page-withdrawals">提现明细</span>
        </div>
        <div className="operate-page-divider" />
        <div className="operate-page-columns">
          {columns.map((column) => (
            <div key={column[0][1]} className="operate-page-column">
              {column.map(([figure, label]) => (
                <div key={label}>
                  <div className="operate-page-figure">{figure}</div>
                  <div className="operate-page-figure-label">{label}</div>
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
      <div className="operate-page-periods">
        {periodTabs.map((tab, i) => (
          <button
            key={tab}
            type="button"
            aria-pressed={i === period}
            onClick={() => setPeriod(i)}
            className={
              i === period ? 'operate-page-period operate-page-period-chosen' : 'operate-page-period'
            }
          >
            {tab}
          </button>
        ))}
      </div>
      <div className="operate-page-orders">
        <div className="operate-page-orders-title">订单明细</div>
        {Array.from({ length: 9 }, (_, i) => (
          <div key={i} className="operate-page-order-slot">
            <SampleOrder />
          </div>
        ))}
      </div>
    </div>
  );
}
