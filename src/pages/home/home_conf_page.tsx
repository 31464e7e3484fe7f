import { useController } from '@/base/controller';
import { DateTimeWidget } from '@/dialog/xiang_date_dialog';
import type { HomeConfArgs } from '@/pages/xiang/xiang_route_args';
import { w } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { HomeConfController } from './home_conf_controller';

/** The meeting day and hour of a blind date proposed from a man's feed video. */
export function HomeConfPage({ args }: { args: HomeConfArgs }) {
  const controller = useController(() => new HomeConfController(args));
  return (
    <div
      className="home-conf-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppBar title="请选择相亲时间" />
      <DateTimeWidget
        onChange={controller.onTimeChanged}
        showButtons={false}
        singleId={controller.singleId}
      />
      <div style={{ flex: 1 }} />
      <div style={{ padding: `${w(20)}px ${w(20)}px ${safeInset.abovePx(w(20))}` }}>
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
