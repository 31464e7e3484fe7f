/*
 * Draws the first step of the merchant application from the state of a `QualificationController`,
 * which owns the values while the component holds none itself. A keystroke or tap calls the
 * controller, and the fields show whatever its state then says. In read-only mode the text fields
 * are disabled and the picture boxes get no pick or clear handlers. Date, region and next-step
 * taps are passed to the controller in either mode, so how those behave is decided there and not
 * in the markup.
 */
import { useController } from '@/base/controller';
import { dp } from '@/utils/extension';
import type { RouteArg } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { LicenseImageBox } from './license_image_box';
import { QualificationController, type QualificationDeps } from './qualification_controller';
import { FormLabel, FormTextField, QualificationFrame } from './qualification_form';
import './qualification_page.css';

/**
 * A value that is chosen elsewhere rather than typed. An empty string counts as not chosen: with
 * `value` '' and `hint` "选择时间" the button shows the hint in the hint style, and once a date is set
 * it shows the date. Since the visible text changes, `aria-label` gives the button a constant
 * name.
 */
function TapValue({
  label,
  value,
  hint,
  onTap,
  ellipsis,
}: {
  label: string;
  value: string;
  hint: string;
  onTap: () => void;
  /**
   * Left out, it counts as false; of the values on this page only the end date sets it.
   */
  ellipsis?: boolean;
}) {
  // Entries that don't apply are '' and `filter(Boolean)` drops them before the join. An empty
  // value without `ellipsis` gives "qualification-page-value qualification-page-value-hint", with
  // no stray spaces.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className={[
        'qualification-page-value',
        value === '' ? 'qualification-page-value-hint' : '',
        ellipsis ? 'qualification-page-value-ellipsis' : '',
      ]
        .filter(Boolean)
        .join(' ')}
    >
      {value === '' ? hint : value}
    </button>
  );
}

/** Step 1 of the merchant application, also the read-only view of an open shop's data. */
export function QualificationPage({
  args,
  deps,
}: {
  args?: RouteArg<'/qualification_page'>;
  deps?: Partial<QualificationDeps>;
}) {
  // Passing a factory leaves it to the hook when to build the controller; calling `new` directly
  // here would build another on each render.
  const controller = useController(() => new QualificationController(args, deps));
  const s = controller.state;
  const readOnly = controller.readOnly;
  // Removing a picture means storing '' as its path. When read-only the result is undefined rather
  // than a handler that does nothing, so the box can tell that clearing isn't offered.
  const clear = (key: keyof typeof s.images) =>
    readOnly ? undefined : () => controller.setImageUrl(key, '');
  // Follows the same rule as `clear`. `void` marks the promise as deliberately not awaited,
  // because the new path arrives through the state.
  const pick = (key: keyof typeof s.images) =>
    readOnly ? undefined : () => void controller.selectImages(key);
  // The optional pictures are mounted only while `moreShown` is true. Their paths are read from
  // the controller's state, not kept in the boxes, so unmounting a box loses nothing.
  return (
    <QualificationFrame
      bottom={
        <ActionButton text="下一步" size="small" width="100%" onPressed={() => controller.nextStep()} />
      }
    >
      <FormTextField
        label="公司名称"
        hint="输入营业执照名称"
        maxLength={30}
        value={s.company}
        enabled={!readOnly}
        onChanged={(t) => controller.setFormItemValue('company', t)}
      />
      <FormTextField
        label="社会统一信用代码"
        hint="输入社会统一信用代码"
        maxLength={18}
        value={s.socialCode}
        enabled={!readOnly}
        onChanged={(t) => controller.setFormItemValue('socialCode', t)}
      />
      <FormLabel>营业期限</FormLabel>
      <div className="qualification-page-term">
        <TapValue
          label="开始时间"
          value={s.startDate}
          hint="选择时间"
          onTap={() => void controller.showDatePick('start')}
        />
        <span className="qualification-page-to">至</span>
        <TapValue
          label="结束时间"
          value={s.endDate}
          hint="选择时间"
          ellipsis
          onTap={() => void controller.showDatePick('end')}
        />
      </div>
      <FormLabel>经营地址</FormLabel>
      <div className="qualification-page-region">
        <TapValue
          label="经营地址"
          value={s.regionLabel}
          hint="未选择"
          onTap={() => controller.chooseRegion()}
        />
      </div>
      <FormTextField
        label="详细地址"
        hint="输入详细地址"
        maxLength={30}
        value={s.address}
        enabled={!readOnly}
        onChanged={(t) => controller.setFormItemValue('address', t)}
      />
      <div className="qualification-form-pictures">
        <LicenseImageBox
          caption="营业执照"
          path={s.images.business_license}
          onPick={pick('business_license')}
          onClear={clear('business_license')}
        />
        <span className="qualification-form-required">(必填*)</span>
      </div>
      <button type="button" onClick={() => controller.toggleMore()} className="qualification-page-more">
        更多资料
        <svg
          width={dp(10)}
          height={dp(10)}
          viewBox="0 0 10 10"
          aria-hidden="true"
          className={s.moreShown ? 'qualification-page-more-open' : undefined}
        >
          <path d="M1 3l4 4 4-4" fill="none" stroke="#666666" strokeWidth="1.5" />
        </svg>
      </button>
      {s.moreShown ? (
        <div className="qualification-form-pictures qualification-page-more-pictures">
          <LicenseImageBox
            caption="食品经营许可证"
            note="《餐饮必填》"
            path={s.images.food_license}
            onPick={pick('food_license')}
            onClear={clear('food_license')}
          />
          <LicenseImageBox
            caption="商标许可证"
            path={s.images.trademark_license}
            onPick={pick('trademark_license')}
            onClear={clear('trademark_license')}
          />
          <span className="qualification-page-optional">(选填)</span>
        </div>
      ) : null}
    </QualificationFrame>
  );
}
