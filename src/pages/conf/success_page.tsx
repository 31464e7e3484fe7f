import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { SuccessHead, SuccessRows } from './success_rows';
import './success_page.css';

/** A confession purchase's receipt: picture and line, the rows, then "返回首页" beside the page's own action. */
export function SuccessPage({
  className,
  title,
  subtitle,
  rows,
  onHome,
  action,
  flex,
}: {
  className: string;
  title: string;
  subtitle?: string;
  rows: [string, string][];
  onHome: () => void;
  action: { text: string; onPressed: () => void };
  /** How the row's width is shared between "返回首页" and the action. */
  flex: [number, number];
}) {
  return (
    <div className={`success-page ${className}`}>
      <CustomAppBar />
      <SuccessHead title={title} subtitle={subtitle} />
      <SuccessRows rows={rows} />
      <div className="success-page-buttons">
        <ActionButton
          text="返回首页"
          size="default"
          textColor={0xff999999}
          backgroundColor={0xfff1f1f1}
          style={{ flex: flex[0] }}
          onPressed={onHome}
        />
        <ActionButton
          text={action.text}
          size="default"
          style={{ flex: flex[1] }}
          onPressed={action.onPressed}
        />
      </div>
    </div>
  );
}
