import { useController } from '@/base/controller/use_controller';
import { ToggleRadio } from '@/pages/login/agreement_radio';
import { sp, w } from '@/utils/extension';
import { appNavigator } from '@/utils/navigator';
import { useRouteEntry } from '@/utils/navigator_view';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { SingleAuthController } from './single_auth_controller';

function Field({
  label,
  hint,
  value,
  onChanged,
}: {
  label: string;
  hint: string;
  value: string;
  onChanged: (t: string) => void;
}) {
  return (
    <label
      style={{ display: 'flex', alignItems: 'center', height: w(52), borderBottom: '1px solid #F5F5F5' }}
    >
      <span style={{ width: w(80), fontSize: sp(15), color: '#333' }}>{label}</span>
      <input
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        onChange={(e) => onChanged(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: sp(15),
          fontFamily: 'inherit',
        }}
      />
    </label>
  );
}

export function SingleAuthPage({ controller }: { controller?: SingleAuthController } = {}) {
  const c = useController(() => controller ?? new SingleAuthController());
  const entry = useRouteEntry();
  c.attachRoute(
    () => entry !== null && appNavigator.stack.at(-1) === entry,
    () => appNavigator.pop(),
  );
  const s = c.state;
  return (
    <div className="single-auth-page" style={{ minHeight: '100%', background: '#fff' }}>
      <CustomAppBar />
      <div style={{ padding: `0 ${w(24)}px` }}>
        <div style={{ marginTop: w(16), fontSize: sp(24), fontWeight: 600, color: '#333' }}>实名认证</div>
        <div style={{ marginTop: w(10), fontSize: sp(13), color: '#999', lineHeight: 1.6 }}>
          <div>您还没有完成身份认证，我们需要此认证的目的：</div>
          <div>确认您的信息真实性</div>
        </div>
        <div style={{ marginTop: w(20) }}>
          <Field label="姓名" hint="请填写真实姓名" value={s.name} onChanged={(t) => c.changeName(t)} />
          <Field
            label="身份证号"
            hint="请填写正确的身份证号"
            value={s.idCard}
            onChanged={(t) => c.changeIdCard(t)}
          />
        </div>
        <div
          style={{ display: 'flex', alignItems: 'center', marginTop: w(16), fontSize: sp(12), color: '#999' }}
        >
          <ToggleRadio
            checked={s.agreeValue === '0'}
            label="授权同意认证"
            onChange={(t) => c.changeAgree(t)}
          />
          授权青禾集使用我所提交的信息用于认证
        </div>
        <div style={{ marginTop: w(30) }}>
          <ActionButton
            text="开始人脸识别验证"
            size="default"
            width="100%"
            height={w(46)}
            onPressed={() => void c._singleAuth()}
          />
        </div>
      </div>
    </div>
  );
}
