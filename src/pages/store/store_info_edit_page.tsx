/*
 * Shows the controller's state as a form and turns taps and typing into controller calls, keeping
 * no form values of its own. Fields opened by a picker are buttons that display the chosen text or
 * a hint, and the two text fields take their value from the state and report each change back. The
 * checks happen in the controller when the bottom button is pressed, so that button stays enabled
 * while fields are still empty.
 */
import type { ReactNode } from 'react';
import { useController } from '@/base/controller';
import { dp, toImageUrl } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DashedBorder } from '@/widget/dashed_border';
import { StoreInfoEditController, type StoreInfoEditDeps } from './store_info_edit_controller';
import './store_info_edit_page.css';

/**
 * Without a label only the children are drawn, as in the row that shows the street address beneath
 * the region.
 */
function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className="store-info-edit-row">
      {label ? <div className="store-info-edit-label">{label}</div> : null}
      {children}
    </div>
  );
}

function Choice({
  label,
  value,
  hint,
  onTap,
}: {
  /**
   * Serves as the accessible name only; the visible text is the value or the hint.
   */
  label: string;
  /**
   * An empty string means that nothing is chosen yet and switches both the text and the style to
   * the hint, so callers turn a missing value into '' first.
   */
  value: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className={
        value === '' ? 'store-info-edit-choice store-info-edit-choice-hint' : 'store-info-edit-choice'
      }
    >
      {value === '' ? hint : value}
    </button>
  );
}

/** Step 1 of the shop information editor. */
export function StoreInfoEditPage({ deps }: { deps?: Partial<StoreInfoEditDeps> }) {
  // The controller is built from a factory, and without deps it uses its real requests, storage
  // and pickers.
  const controller = useController(() => new StoreInfoEditController(deps));
  // The contact is stripped to digits before it reaches this state, so typing "138-0013" leaves
  // "1380013" in the field.
  const s = controller.state;
  // Taken from the state at each render, because loading the shop replaces the whole record. The
  // controller also writes into the record in place, so do not use its identity to detect changes.
  const info = s.shopInfo;
  // The dashed frame gets its side as a number, converted by dp, while the uploaded logo is sized
  // by its class.
  const logoSide = dp(60);
  // Joined as "餐饮美食-火锅". The first name alone decides whether anything is shown, so the hint stays
  // until a top category has a name.
  const category = s.categoryOneName !== '' ? `${s.categoryOneName}-${s.categoryTwoName}` : '';
  return (
    <div className="store-info-edit-page">
      <CustomAppBar title="店铺信息" />
      <div className="store-info-edit-scroll">
        <div className="store-info-edit-card">
          <Row label="店铺Logo">
            <button
              type="button"
              aria-label="选择店铺Logo"
              onClick={() => void controller.selectImages()}
              className="store-info-edit-logo-button"
            >
              {info.logo ? (
                <img
                  src={toImageUrl(info.logo, info.image_host || undefined)}
                  alt="店铺Logo"
                  className="store-info-edit-logo"
                />
              ) : (
                <DashedBorder width={logoSide} height={logoSide}>
                  <span className="store-info-edit-plus">+</span>
                </DashedBorder>
              )}
            </button>
          </Row>
          <Row label="店铺名称">
            <MyTextField
              aria-label="店铺名称"
              hintText="输入店铺名称"
              maxLength={30}
              value={s.name}
              onChanged={(t) => controller.setFormItemValue('name', t)}
            />
          </Row>
          <Row label="行业类目">
            <Choice
              label="行业类目"
              value={category}
              hint="选择行业类目"
              onTap={() => void controller.showCategoryPicker()}
            />
          </Row>
          <Row label="营业时间">
            <div className="store-info-edit-hours">
              <Choice
                label="营业开始时间"
                value={info.business_start ?? ''}
                hint="选择时间"
                onTap={() => void controller.showDatePick('start')}
              />
              <span className="store-info-edit-to">至</span>
              <Choice
                label="营业结束时间"
                value={info.business_end ?? ''}
                hint="选择时间"
                onTap={() => void controller.showDatePick('end')}
              />
            </div>
          </Row>
          <Row label="店铺地址">
            <Choice
              label="店铺地址"
              value={s.regionLabel}
              hint="未选择"
              onTap={() => void controller.showAddressPick()}
            />
          </Row>
          <Row>
            <div data-testid="shop-address" className="store-info-edit-address">
              {s.address}
            </div>
          </Row>
          <Row label="联系电话">
            <MyTextField
              aria-label="联系电话"
              hintText="输入联系电话"
              keyboardType="number"
              maxLength={11}
              value={s.contact}
              onChanged={(t) => controller.setFormItemValue('contact', t.replace(/\D/g, ''))}
            />
          </Row>
          <Row label="特色服务">
            <div className="store-info-edit-tags">
              {s.serviceTags.map((tag) => {
                // Uses the same fallback to 0 as the controller, or a tag without an id would
                // never appear selected. The one flag drives both the pressed state and the style,
                // which keeps what is announced and what is seen in step.
                const on = s.serviceIds.includes(tag.id ?? 0);
                return (
                  <button
                    key={tag.id}
                    type="button"
                    aria-pressed={on}
                    onClick={() => controller.setServiceItem(tag)}
                    className={on ? 'store-info-edit-tag store-info-edit-tag-on' : 'store-info-edit-tag'}
                  >
                    {tag.tag_name ?? ''}
                  </button>
                );
              })}
            </div>
          </Row>
        </div>
        <div className="store-info-edit-next">
          <ActionButton
            text="下一步"
            size="default"
            width="100%"
            height={dp(44)}
            onPressed={() => controller.nextStep()}
          />
        </div>
      </div>
    </div>
  );
}
