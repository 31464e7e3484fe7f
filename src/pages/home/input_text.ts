import { Store } from '@/base/state/store';

/** The text of one input field, watched by the field's view. */
export class InputText extends Store<string> {
  constructor() {
    super('');
  }

  get text(): string {
    return this.getSnapshot();
  }

  set text(next: string) {
    if (next === this.getSnapshot()) return;
    this.setSnapshot(next);
  }

  clear(): void {
    this.text = '';
  }
}
