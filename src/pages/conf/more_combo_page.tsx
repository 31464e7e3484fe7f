/*
 * Draws the packages as a radio group, the card of pay ways and the pay button, and passes taps on
 * to its controller. The page keeps no choice of its own: what is marked follows from the
 * controller's state.
 */
import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import { ActionButton, linearGradientOf } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { MoreComboController } from './more_combo_controller';
import { PayWayCard } from './pay_way_card';
import './more_combo_page.css';

/** "更多套餐". */
export function MoreComboPage() {
  const controller = useController(() => new MoreComboController());
  // `submitting` is not drawn: the button looks the same during a purchase, and `pay` itself
  // ignores the taps that come in meanwhile.
  const { products, chosen, payWay } = controller.state;
  return (
    <div className="more-combo-page">
      <CustomAppBar title="更多套餐" />
      <div className="more-combo-page-body">
        <div className="more-combo-page-tiles" role="radiogroup" aria-label="告白套餐">
          {products.map((product, index) => {
            // The choice is a position, not an id, so two products sharing an id would not both be
            // marked. The key below includes the index for the same case, as React needs keys that
            // differ among siblings.
            const isChosen = index === chosen;
            // The chosen tile's gradient runs from top to bottom instead of left to right. The
            // angle is swapped in the finished text, which relies on `linearGradientOf` writing
            // `90deg`.
            return (
              <div
                key={`${product.id}-${index}`}
                role="radio"
                aria-checked={isChosen}
                aria-label={product.title}
                tabIndex={0}
                className="combo-tile more-combo-page-tile"
                onClick={() => controller.choose(index)}
                onKeyDown={(e) => {
                  // A `div` gets no key handling from its radio role, so Enter and Space have to
                  // be mapped to a choice here.
                  if (e.key === 'Enter' || e.key === ' ') controller.choose(index);
                }}
                style={{
                  backgroundImage: isChosen
                    ? linearGradientOf([0xffbf82ff, 0xff726dff, 0xff726dff]).replace('90deg', '180deg')
                    : undefined,
                }}
              >
                <img
                  className="more-combo-page-tile-icon"
                  src={assetUrl('assets/images/ic_package_tr.png')}
                  alt=""
                />
                <span
                  className="more-combo-page-tile-name"
                  style={{ color: isChosen ? '#FFFFFF' : '#333333' }}
                >
                  {product.title}
                </span>
                {isChosen ? (
                  <img
                    className="more-combo-page-tile-check"
                    src={assetUrl('assets/images/ic_single_select.png')}
                    alt=""
                  />
                ) : null}
              </div>
            );
          })}
        </div>
        <div className="more-combo-page-pay-ways">
          <PayWayCard payWay={payWay} onChoose={(way) => controller.choosePayWay(way)} />
        </div>
      </div>
      <div className="more-combo-page-bottom-bar">
        <ActionButton text="立即支付" size="default" width="100%" onPressed={() => void controller.pay()} />
      </div>
    </div>
  );
}
