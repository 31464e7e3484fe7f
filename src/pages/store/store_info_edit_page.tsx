import type { ReactNode } from 'react';
import { useController } from '@/base/controller';
import { colorOf, dp, sp, toImageUrl } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DashedBorder } from '@/widget/dashed_border';
import { hintGrey } from './qualification_form';
import { StoreInfoEditController, type StoreInfoEditDeps } from './store_info_edit_controller';

function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div style={{ padding: `${dp(10)}px 0`, borderBottom: '1px solid #F3F3F3' }}>
      {label ? <div style={{ fontSize: sp(12), color: '#999999', marginBottom: dp(6) }}>{label}</div> : null}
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
  label: string;
  value: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        textAlign: 'left',
        fontSize: sp(14),
        color: colorOf(value === '' ? hintGrey : 0xff333333),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
      }}
    >
      {value === '' ? hint : value}
    </button>
  );
}

/** Step 1 of the shop information editor. */
export function StoreInfoEditPage({ deps }: { deps?: Partial<StoreInfoEditDeps> }) {
  const controller = useController(() => new StoreInfoEditController(deps));
  const s = controller.state;
  const info = s.shopInfo;
  const logoSide = dp(60);
  const category = s.categoryOneName !== '' ? `${s.categoryOneName}-${s.categoryTwoName}` : '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <CustomAppBar title="店铺信息" />
      <div style={{ flex: 1, overflowY: 'auto', padding: dp(12) }}>
        <div style={{ background: '#FFFFFF', borderRadius: dp(8), padding: `0 ${dp(16)}px` }}>
          <Row label="店铺Logo">
            <button
              type="button"
              aria-label="选择店铺Logo"
              onClick={() => void controller.selectImages()}
              style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0 }}
            >
              {info.logo ? (
                <img
                  src={toImageUrl(info.logo, info.image_host || undefined)}
                  alt="店铺Logo"
                  style={{ width: logoSide, height: logoSide, borderRadius: dp(6), objectFit: 'cover' }}
                />
              ) : (
                <DashedBorder width={logoSide} height={logoSide}>
                  <span style={{ fontSize: sp(24), color: '#D8D8D8' }}>+</span>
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
            <div style={{ display: 'flex', gap: dp(12), alignItems: 'center' }}>
              <Choice
                label="营业开始时间"
                value={info.business_start ?? ''}
                hint="选择时间"
                onTap={() => void controller.showDatePick('start')}
              />
              <span style={{ fontSize: sp(14) }}>至</span>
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
            <div data-testid="shop-address" style={{ fontSize: sp(14), color: '#333333', minHeight: sp(14) }}>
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
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
              {s.serviceTags.map((tag) => {
                const on = s.serviceIds.includes(tag.id ?? 0);
                return (
                  <button
                    key={tag.id}
                    type="button"
                    aria-pressed={on}
                    onClick={() => controller.setServiceItem(tag)}
                    style={{
                      borderRadius: dp(14),
                      padding: `${dp(4)}px ${dp(12)}px`,
                      background: '#FFFFFF',
                      border: `1px solid ${on ? '#726DFF' : '#F1F1F1'}`,
                      color: on ? '#726DFF' : '#999999',
                      fontSize: sp(12),
                    }}
                  >
                    {tag.tag_name ?? ''}
                  </button>
                );
              })}
            </div>
          </Row>
        </div>
        <div style={{ marginTop: dp(24) }}>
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
