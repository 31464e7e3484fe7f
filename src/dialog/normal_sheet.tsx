import { lastOrNull, MyText } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import { BottomSheet } from './bottom_sheet';
import './normal_sheet.css';

/**
 * A bottom sheet of text choices and "取消". Closes with the tapped text; "取消", a tap outside or a swipe
 * close it with no value.
 */
export function showNormalSheet(items: readonly string[]): Promise<string | undefined> {
  const last = lastOrNull(items);
  return openOverlay<string>((control) => (
    <BottomSheet control={control} className="normal-sheet" bodyStyle={{ background: '#F5F5F5' }}>
      {items.map((item, index) => (
        <div
          // Texts may repeat; the position tells the rows apart.
          key={`${index}-${item}`}
          role="button"
          tabIndex={0}
          // The hairline is left off every row whose text equals the last text, as the last row has none.
          className={item === last ? 'normal-sheet-row' : 'normal-sheet-row normal-sheet-row-lined'}
          onClick={() => control.close(item)}
        >
          <MyText>{item}</MyText>
        </div>
      ))}
      <div role="button" tabIndex={0} className="normal-sheet-cancel" onClick={() => control.close()}>
        <MyText>取消</MyText>
      </div>
    </BottomSheet>
  ));
}
