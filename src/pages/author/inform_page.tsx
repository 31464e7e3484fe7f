import { CustomAppBar } from '@/widget/custom_app_bar';
import './inform_page.css';

/** "/inform_page": the bar of the report form over an empty page; nothing opens it. */
export function InformPage() {
  return (
    <div className="inform-page">
      <CustomAppBar title="内容违规举报" />
    </div>
  );
}
