/*
 * Shows the date-time control above a single confirm button. Each chosen hour goes straight into
 * the controller, and the button asks it to locate the user and open the finder.
 */
import { useController } from '@/base/controller';
import { DateTimeWidget } from '@/dialog/xiang_date_dialog';
import type { HomeConfArgs } from '@/pages/xiang/xiang_route_args';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { HomeConfController } from './home_conf_controller';
import './home_conf_page.css';

/** The meeting day and hour of a blind date proposed from a man's feed video. */
export function HomeConfPage({ args }: { args: HomeConfArgs }) {
  const controller = useController(() => new HomeConfController(args));
  // The control's own buttons are switched off, leaving one confirmation. The handlers are arrow
  // properties of the controller, so passing them bare keeps their `this`.
  return (
    <div className="home-conf-page">
      <CustomAppBar title="请选择相亲时间" />
      <DateTimeWidget
        onChange={controller.onTimeChanged}
        showButtons={false}
        singleId={controller.singleId}
      />
      <div className="home-conf-page-gap" />
      <div className="home-conf-page-bottom">
        <ActionButton
          text="确定"
          size="default"
          width="100%"
          height={44}
          borderRadius={22}
          onPressed={controller.confirm}
        />
      </div>
    </div>
  );
}
