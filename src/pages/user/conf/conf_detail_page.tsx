import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef } from 'react';
import { useController } from '@/base/controller/use_controller';
import { useSharedController } from '@/base/state/controller_registry';
import { assetUrl } from '@/utils/area_data';
import { dp } from '@/utils/extension';
import type { ConfDetailArgs } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ConfDetailController } from './conf_detail_controller';
import { ConfController } from './controller/conf_controller';
import './conf_detail_page.css';

function LetterPage({ controller }: { controller: ConfDetailController }) {
  const { letter, timeText, page } = controller.state;
  return (
    <div className="conf-letter conf-detail-page-letter">
      <img src={assetUrl('assets/images/conf/ic_detail.png')} alt="" className="conf-detail-page-picture" />
      <div className="conf-detail-page-sender">
        <CacheImage
          imageUrl={letter?.avatar ?? ''}
          width={dp(36)}
          height={dp(36)}
          className="conf-detail-page-avatar"
        />
        <div className="conf-detail-page-sender-texts">
          <div className="conf-detail-page-nick">{letter?.nick_name ?? ''}</div>
          <div className="conf-letter-time conf-detail-page-time">{timeText}</div>
        </div>
      </div>
      <div className="conf-letter-content conf-detail-page-content">{letter?.content ?? ''}</div>
      <div className="conf-letter-number conf-detail-page-number">{`${page}/${controller.pageCount}`}</div>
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
    <div className="conf-detail-page">
      <CustomAppBar title="告白信息" />
      {/* The arrow keys turn the pages too, as a swipe does. */}
      <div
        className="conf-pager conf-detail-page-pager"
        role="region"
        aria-label="告白"
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'ArrowRight') swiper.current?.swipeNext();
          if (e.key === 'ArrowLeft') swiper.current?.swipePrev();
        }}
      >
        {count > 0 ? (
          <Swiper
            ref={swiper}
            indicator={() => null}
            className="conf-detail-page-swiper"
            defaultIndex={Math.min(controller.state.page - 1, count - 1)}
            onIndexChange={(index) => controller.onPageSettled(index)}
          >
            {Array.from({ length: count }, (_, index) => (
              // Every page shows the current letter; the answer for a new page redraws it.
              <Swiper.Item key={index} className="conf-detail-page-slide">
                <LetterPage controller={controller} />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
      </div>
    </div>
  );
}
