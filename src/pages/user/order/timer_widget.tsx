import { useEffect, useState } from 'react';
import { Countdown } from './countdown';
import './timer_widget.css';

export const expiredText = '已过期';

/**
 * The countdown of a card to its meeting, computed once when the card is first built. Empty until the
 * first tick; at zero its timer ends and it reads "已过期", as a card built after the meeting does.
 */
export function TimerWidget({ builtAt, meetAt }: { builtAt: number; meetAt: number }) {
  const [countdown] = useState(() => Countdown.between(builtAt, meetAt));
  const [text, setText] = useState('');
  useEffect(() => {
    const timer = setInterval(() => {
      countdown.tick();
      if (countdown.finished) {
        clearInterval(timer);
        setText(expiredText);
        return;
      }
      setText(countdown.text);
    }, 1000);
    return () => clearInterval(timer);
  }, [countdown]);
  return <span className="timer-widget">{text}</span>;
}
