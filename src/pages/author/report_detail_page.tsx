/*
 * Draws the report form from the controller's state and hands input back to it. Typed text goes
 * through the setters and returns as the field's value, already cut to length or stripped to
 * digits. Picking a picture and submitting both end the editing first and then start an async
 * controller method without waiting for it; the screen follows the state. The reason's name is
 * just shown here, as the request carries its number.
 */
import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import { dp, sp, toImageUrl } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import { endEdit } from '@/utils/navigation';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DashedBorder } from '@/widget/dashed_border';
import {
  contentLimit,
  phoneLimit,
  type ReportDetailArgs,
  ReportDetailController,
} from './report_detail_controller';
import './report_page.css';
import './report_detail_page.css';

/** "/report_detail_page": the report form. */
export function ReportDetailPage({ args }: { args: ReportDetailArgs }) {
  // Passed as a factory, so a render by itself does not construct a controller and lose what was
  // typed.
  const c = useController(() => new ReportDetailController(args));
  // images holds one path at most. Without one the dashed slot is drawn, otherwise the picture.
  const { content, phone, images } = c.state;
  // Shared by the dashed slot and the picture, so the layout keeps its size when one replaces the
  // other.
  const slot = dp(80);
  // Serves the empty slot and the picture alike: a tap on a chosen picture picks again, and
  // cancelling that pick empties the slot.
  const pick = () => {
    endEdit();
    void c.selectImages();
  };
  return (
    <div className="report-page">
      <CustomAppBar title="内容违规举报" />
      <div className="report-form">
        <div className="report-card">
          <div className="report-reason report-detail-page-reason">
            <span>举报原因</span>
            <span className="report-reason-name">{args.name}</span>
          </div>
        </div>
        <div className="report-card">
          <div className="report-heading">
            举报描述<em>*</em>
          </div>
          <div className="report-box report-detail-page-box">
            <MyTextField
              value={content}
              hintText="请详细描述您的举报理由"
              keyboardType="multiline"
              maxLines={6}
              minLines={1}
              maxLength={contentLimit}
              onChanged={(text) => c.setContent(text)}
            />
            <span className="report-counter">
              {c.contentLength}/{contentLimit}
            </span>
          </div>
          {images[0] === undefined ? (
            <DashedBorder className="report-slot" width={slot} height={slot} onClick={pick}>
              <img src={assetUrl('assets/images/main/icon_plus.png')} alt="添加图片" width={dp(24)} />
            </DashedBorder>
          ) : (
            <div className="report-slot report-picture" role="button" tabIndex={0} onClick={pick}>
              <CacheImage imageUrl={toImageUrl(images[0])} width={slot} height={slot} />
            </div>
          )}
          <div className="report-heading">
            手机号码<em>*</em>
          </div>
          <div className="report-phone">
            <MyTextField
              value={phone}
              hintText="请输入手机号"
              keyboardType="number"
              maxLength={phoneLimit}
              size={sp(15)}
              onChanged={(text) => c.setPhone(text)}
            />
          </div>
        </div>
        <div className="report-submit">
          <ActionButton
            text="下一步"
            size="default"
            width="100%"
            onPressed={() => {
              endEdit();
              // Not awaited, since commitReport shows its own outcome and ignores a tap while a
              // report is being sent.
              void c.commitReport();
            }}
          />
        </div>
      </div>
    </div>
  );
}
