import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef } from 'react';
import { useController } from '@/base/controller/use_controller';
import { useSharedController } from '@/base/state/controller_registry';
import { assetUrl } from '@/utils/area_data';
import { dp, sp } from '@/utils/extension';
import type { ConfDetailArgs } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ConfDetailController } from './conf_detail_controller';
import { ConfController } from './controller/conf_controller';

function LetterPage({ controller }: { controller: ConfDetailController }) {
  const { letter, timeText, page } = controller.state;
  return (
    <div
      className="conf-letter"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${dp(20)}px ${dp(20)}px calc(${dp(20)}px + var(--safe-bottom))`,
      }}
    >
      <img
        src={assetUrl('assets/images/conf/ic_detail.png')}
        alt=""
        style={{ width: dp(208), height: 'auto' }}
      />
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', marginTop: dp(20) }}>
        <CacheImage
          imageUrl={letter?.avatar ?? ''}
          width={dp(36)}
          height={dp(36)}
          style={{ borderRadius: '50%' }}
        />
        <div style={{ marginLeft: dp(10) }}>
          <div style={{ fontSize: sp(14), color: '#333333' }}>{letter?.nick_name ?? ''}</div>
          <div className="conf-letter-time" style={{ fontSize: sp(12), color: '#666666', marginTop: dp(4) }}>
            {timeText}
          </div>
        </div>
      </div>
      <div
        className="conf-letter-content"
        style={{
          alignSelf: 'stretch',
          fontSize: sp(14),
          color: '#666666',
          lineHeight: 1.6,
          marginTop: dp(16),
          flex: 1,
        }}
      >
        {letter?.content ?? ''}
      </div>
      <div
        className="conf-letter-number"
        style={{ fontSize: sp(14), color: '#999999', margin: `${dp(12)}px 0` }}
      >
        {`${page}/${controller.pageCount}`}
      </div>
      {controller.received ? (
        <ActionButton text="相亲" size="default" width="100%" onPressed={() => void controller.xiang()} />
      ) : (
        <ActionButton
          text="再次发送"
          size="default"
          width={dp(200)}
          onPressed={() => controller.sendAgain()}
        />
      )}
    </div>
  );
}

/** "告白信息": one letter a page, swiped sideways. */
export function ConfDetailPage({ args }: { args?: ConfDetailArgs }) {
  const conf = useSharedController(ConfController, () => new ConfController());
  const controller = useController(() => new ConfDetailController(args ?? { single_id: 0, status: 1 }, conf));
  const count = controller.pageCount;
  const swiper = useRef<SwiperRef>(null);
  return (
    <div
      className="conf-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CustomAppBar title="告白信息" />
      {/* The arrow keys turn the pages too, as a swipe does. */}
      <div
        className="conf-pager"
        role="region"
        aria-label="告白"
        tabIndex={-1}
        style={{ flex: 1, minHeight: 0, outline: 'none' }}
        onKeyDown={(e) => {
          if (e.key === 'ArrowRight') swiper.current?.swipeNext();
          if (e.key === 'ArrowLeft') swiper.current?.swipePrev();
        }}
      >
        {count > 0 ? (
          <Swiper
            ref={swiper}
            indicator={() => null}
            style={{ height: '100%' }}
            defaultIndex={Math.min(controller.state.page - 1, count - 1)}
            onIndexChange={(index) => controller.onPageSettled(index)}
          >
            {Array.from({ length: count }, (_, index) => (
              // Every page shows the current letter; the answer for a new page redraws it.
              <Swiper.Item key={index} style={{ height: '100%' }}>
                <LetterPage controller={controller} />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
      </div>
    </div>
  );
}
