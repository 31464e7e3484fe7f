/*
 * Lays the shared dialogs, pickers and controls out in titled cards and reports what they answer
 * in one result line at the top. Most buttons pass a name and a value to show, which turns them
 * into text and replaces the line before. The controls that need a current value, such as the
 * pickers, the chips and the phone field, get it from state held by the page, so a choice is still
 * there at the next opening. The voucher dialog is the one that needs a request before it can
 * open.
 */
import { type ReactNode, useState } from 'react';
import { fetchConsumeCode } from '@/api/xiang_booking';
import { showAddressPicker } from '@/dialog/address_picker';
import { showCommonPicker } from '@/dialog/common_picker';
import { showNormalAlert } from '@/dialog/normal_alert';
import { showNormalInputAlert } from '@/dialog/normal_input_alert';
import { showNormalSheet } from '@/dialog/normal_sheet';
import { showNormalWebAlert } from '@/dialog/normal_web_alert';
import { showQrcodeDialog } from '@/dialog/qrcode_dialog';
import { showReportDialog } from '@/dialog/report_dialog';
import { assetUrl } from '@/utils/area_data';
import { MyTextField, withHud } from '@/utils/export';
import { w } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CheckButtons } from '@/widget/check_buttons';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomCard } from '@/widget/custom_card';
import { CustomEmpty } from '@/widget/custom_empty';
import { DashedBorder } from '@/widget/dashed_border';
import { EmptyView } from '@/widget/empty_view';
import { FormItem } from '@/widget/form_item';
import { GreyTag } from '@/widget/grey_tag';
import { MyButton } from '@/widget/my_button';
import { MyTileCheckBox } from '@/widget/my_tile_check_box';
import { SmsCode } from '@/widget/sms_code';
import './gallery_page.css';

// Development only: every shared dialog, picker and control on one page, to look at them in the browser
// and for the end-to-end tests. Each dialog's answer is written into the result line.

const ages = Array.from({ length: 8 }, (_, i) => ({ label: `${18 + i}岁`, value: 18 + i }));
/**
 * The page's chip state holds one of these ids and starts at 1, so 全部 is selected at first.
 */
const chips = [
  { id: 1, name: '全部', amount: 200 },
  { id: 2, name: '晒图评论', amount: 36 },
  { id: 3, name: '最新', amount: 12 },
  { id: 4, name: '低分评价', amount: 0 },
];

/**
 * JSON keeps the types apart in the result line: the text 下载图片 comes out in double quotes, while
 * the boolean true stays bare. An undefined answer is written as 无, but null would read null.
 */
function describeValue(value: unknown): string {
  return value === undefined ? '无' : JSON.stringify(value);
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return <CustomCard title={title} child={<div className="gallery-page-section">{children}</div>} />;
}

/**
 * Leaves out the HUD and error handling, so a tap handler that starts a promise has to deal with
 * both itself.
 */
function GalleryButton({ label, onTap }: { label: string; onTap: () => void }) {
  return <ActionButton text={label} size="mini" onPressed={onTap} />;
}

export function GalleryPage() {
  const [result, setResult] = useState('（尚未打开）');
  const [chip, setChip] = useState(1);
  // One number feeds both code buttons in the form card, the one with a check before sending and
  // the one without, so the two can be compared on the same input.
  const [phone, setPhone] = useState('');
  // Decides what beforeSend answers for the first code button. The 切换 button flips it through the
  // updater form, which works from the latest value.
  const [gateOpen, setGateOpen] = useState(true);
  // Both region pickers read and write this label, whose parts are joined by dashes. The picker
  // without districts is given the first two parts, so a label a-b-c is passed as a-b, while the
  // other one gets it whole. Before any choice both get undefined.
  const [address, setAddress] = useState<string | undefined>(undefined);
  // Keeps the label and not the number, because the picker is given a label as its current choice.
  // The ages on offer run from 18岁 to 25岁, eight entries counted up from 18.
  const [age, setAge] = useState<string | undefined>(undefined);
  // Each call overwrites the line, so it holds the latest answer only. For example, the name 确认弹窗
  // with the value true gives 确认弹窗：true, the exact text the page's test compares.
  const show = (name: string, value: unknown) => setResult(`${name}：${describeValue(value)}`);

  // Fetches the code under the HUD first and opens the dialog with it afterwards; the other
  // dialogs open straight from the tap.
  async function openVoucher(): Promise<void> {
    const code = await withHud((signal) => fetchConsumeCode(1, signal), { failure: 'info' });
    // Without a code there is nothing to show, so a failed fetch ends here and the result line
    // keeps its former text.
    if (!code.ok) return;
    const value = await showQrcodeDialog({
      code: code.value,
      goodsName: '双人浪漫套餐',
      price: '88',
      orderId: 1,
    });
    show('消费码弹窗', value);
  }

  // Answers arrive in two ways. The alerts and the sheet resolve a promise, whose value is passed
  // to show, while the pickers and the report dialog call back, so their own callbacks write the
  // line.
  return (
    <div className="gallery-page">
      <CustomAppBar title="组件预览" />
      <div data-testid="gallery-result" className="gallery-page-result">
        {result}
      </div>

      <Section title="弹窗">
        <GalleryButton
          label="确认弹窗"
          onTap={() =>
            void showNormalAlert('确定注销该账号', {
              message: '注销后账号无法恢复',
              cancel: '取消',
            }).then((v) => show('确认弹窗', v))
          }
        />
        <GalleryButton
          label="单按钮弹窗"
          onTap={() => void showNormalAlert('提示').then((v) => show('单按钮弹窗', v))}
        />
        <GalleryButton
          label="库存输入弹窗"
          onTap={() => void showNormalInputAlert().then((v) => show('库存输入弹窗', v))}
        />
        <GalleryButton
          label="服务协议弹窗"
          onTap={() =>
            void showNormalWebAlert(
              () => undefined,
              () => undefined,
            ).then((v) => show('服务协议弹窗', v))
          }
        />
        <GalleryButton
          label="文字选项表"
          onTap={() =>
            void showNormalSheet(['保存图片', '下载图片', '复制链接']).then((v) => show('文字选项表', v))
          }
        />
        <GalleryButton
          label="举报弹窗"
          onTap={() =>
            void showReportDialog(
              () => show('举报弹窗', '举报'),
              () => show('举报弹窗', '不爱看'),
              '不爱看',
            )
          }
        />
        <GalleryButton label="消费码弹窗" onTap={() => void openVoucher()} />
      </Section>

      <Section title="选择器">
        <GalleryButton
          label="列表选择器"
          onTap={() =>
            showCommonPicker('选择年龄', ages, age, (entry) => {
              // The label is kept for the next opening, while the line receives the whole entry.
              setAge(entry.label);
              show('列表选择器', entry);
            })
          }
        />
        <GalleryButton
          label="地区选择器"
          onTap={() =>
            void showAddressPicker('address', address?.split('-').slice(0, 2).join('-'), (r) => {
              // This also replaces a label chosen with districts, since the state is shared.
              setAddress(r.label);
              show('地区选择器', r);
            })
          }
        />
        <GalleryButton
          label="地区选择器（含区县）"
          onTap={() =>
            void showAddressPicker(
              'home',
              address,
              (r) => {
                // A label stored here is cut to two parts when the picker without districts opens
                // next, not at this point, so the district is kept until then.
                setAddress(r.label);
                show('地区选择器（含区县）', r);
              },
              { hasTown: true },
            )
          }
        />
      </Section>

      <Section title="按钮">
        <ActionButton text="mini" size="mini" onPressed={() => show('按钮', 'mini')} />
        <ActionButton text="small" size="small" onPressed={() => show('按钮', 'small')} />
        <ActionButton text="default" size="default" onPressed={() => show('按钮', 'default')} />
        <ActionButton
          text="次要按钮"
          size="default"
          backgroundColor={0xfff1f1f1}
          textColor={0xff999999}
          onPressed={() => show('按钮', '次要按钮')}
        />
        <ActionButton text="无操作" size="small" />
        <MyButton
          width={w(142)}
          height={w(32)}
          decoration={{ border: '1px solid #726DFF', borderRadius: w(16) }}
          onTap={() => show('按钮', 'MyButton')}
          child={<span className="gallery-page-my-button">MyButton</span>}
        />
      </Section>

      <Section title="图片">
        <CacheImage imageUrl={assetUrl('assets/images/img_ad.png')} width={w(80)} height={w(80)} />
        <CacheImage imageUrl={assetUrl('assets/images/no_such_picture.png')} width={w(80)} height={w(80)} />
        <CacheImage imageUrl="" width={w(80)} height={w(80)} />
        <DashedBorder width={w(94)} height={w(94)} onClick={() => show('虚线框', '点击')}>
          <span className="gallery-page-plus">+</span>
        </DashedBorder>
      </Section>

      <Section title="标签与选项">
        <GreyTag name="免费停车" />
        <GreyTag name="距离我最近" />
        <div className="gallery-page-wide">
          <CheckButtons
            items={chips}
            selectedId={chip}
            onTap={(id) => {
              // The tapped id has to be stored, because the selection is passed back in through
              // selectedId.
              setChip(id);
              show('筛选标签', id);
            }}
          />
        </div>
        <div className="gallery-page-wide">
          <MyTileCheckBox label="商品质量问题" />
          <MyTileCheckBox label="与描述不符" />
        </div>
      </Section>

      <Section title="表单">
        <div className="gallery-page-wide">
          <FormItem
            label="手机"
            input={
              <MyTextField
                value={phone}
                hintText="请输入手机号码"
                keyboardType="phone"
                onChanged={setPhone}
              />
            }
            trailing={<SmsCode phone={phone} event="login" beforeSend={async () => gateOpen} />}
          />
          <FormItem
            label="放行"
            input={<span>{gateOpen ? '发送前放行：是' : '发送前放行：否'}</span>}
            trailing={<ActionButton text="切换" size="mini" onPressed={() => setGateOpen((g) => !g)} />}
          />
          <FormItem
            label="无门"
            input={<span className="gallery-page-note">没有放行检查</span>}
            trailing={<SmsCode phone={phone} event="login" />}
          />
        </div>
      </Section>

      <Section title="空状态">
        <div className="gallery-page-wide gallery-page-empty">
          <EmptyView image="img_ad.png" text="暂时没有推荐~" onTap={() => show('空状态', '点击')} />
        </div>
        <div className="gallery-page-wide gallery-page-empty">
          <CustomEmpty image="assets/images/img_ad.png" text="您暂时还没有收到任何消息哦~" />
        </div>
      </Section>
    </div>
  );
}
