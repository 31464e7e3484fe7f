import { w } from '@/utils/extension';
import { ActionButton } from './action_button';

/** The full-width submit button every form ends with. */
export function FormButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return <ActionButton text={text} size="default" width="100%" height={w(46)} onPressed={onPressed} />;
}
