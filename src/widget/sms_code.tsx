import { useEffect, useRef, useState } from 'react';
import { sendSmsCode } from '@/api/account';
import { showHudInfo, showToast, withHud } from '@/utils/export';
import { CountDownTimerUtil } from './count_down_timer';
import './sms_code.css';
import './widgets.css';

export const smsIdleText = '获取验证码';
export const smsStoppedText = '发送验证码';
const totalTime = 60000;
const phonePattern = /^1[2-9][0-9]\d{8}/;

/** Whether the number starts like a mainland mobile number; characters after the eleventh are not looked at. */
export function isPhoneLike(phone: string): boolean {
  return phonePattern.test(phone);
}

export type SmsCodeProps = {
  phone: string;
  /** The purpose sent with the request: "login" or "forget". */
  event: string;
  /** The owner's gate; a code is requested only when it answers true. Without one nothing is sent. */
  beforeSend?: () => Promise<boolean> | boolean;
  className?: string;
};

/** The "获取验证码" button of a phone row: checks the number, asks the gate, sends, then counts down 60 s. */
export function SmsCode({ phone, event, beforeSend, className }: SmsCodeProps) {
  const [buttonText, setButtonText] = useState(smsIdleText);
  // Read synchronously by a second tap while the first request is still out.
  const isCounting = useRef(false);
  const timer = useRef<CountDownTimerUtil | null>(null);
  timer.current ??= new CountDownTimerUtil({ interval: 1000, total: totalTime });
  const latest = useRef({ phone, event, beforeSend });
  latest.current = { phone, event, beforeSend };
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      // Off the screen: the countdown ends with the field.
      mounted.current = false;
      timer.current?.stop();
      isCounting.current = false;
    };
  }, []);

  function onTick(remainingMs: number): void {
    const s = Math.trunc(remainingMs / 1000);
    if (s !== 0) {
      setButtonText(`重新发送（${s}s）`);
      return;
    }
    setButtonText(smsIdleText);
    timer.current?.setTotal(totalTime);
    isCounting.current = false;
  }

  async function getCode(): Promise<void> {
    const { phone: number, event: purpose, beforeSend: gate } = latest.current;
    if (number === '') {
      showHudInfo('手机号码不能为空');
      return;
    }
    if (!gate) return;
    let allowed: boolean;
    try {
      allowed = (await gate()) === true;
    } catch {
      allowed = false;
    }
    if (!allowed || !mounted.current) return;
    if (!isPhoneLike(number)) {
      showHudInfo('手机号码格式不正确，请检查');
      return;
    }
    if (isCounting.current) return;
    const countdown = timer.current as CountDownTimerUtil;
    countdown.setOnTick(onTick);
    isCounting.current = true;
    const sent = await withHud((signal) => sendSmsCode(number, purpose, signal), { failure: 'info' });
    if (!sent.ok) {
      isCounting.current = false;
      return;
    }
    showToast('发送成功，请注意查看手机短信！');
    if (!mounted.current) return;
    if (countdown.running) {
      countdown.stop();
      setButtonText(smsStoppedText);
      isCounting.current = false;
    } else {
      countdown.start();
      setButtonText('重新发送（59s）');
    }
  }

  return (
    <button
      type="button"
      className={['sms-code', 'qh-press', className].filter(Boolean).join(' ')}
      onClick={() => void getCode()}
    >
      {buttonText}
    </button>
  );
}
