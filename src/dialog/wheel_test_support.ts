import { act, fireEvent } from '@testing-library/react';

// Turning a wheel in jsdom: a tap on a row selects it (the drag engine needs a real pointer).
export function tapWheelRow(wheel: string, label: string, nth = 0): void {
  const rows = Array.from(document.querySelectorAll<HTMLElement>(`${wheel} .adm-picker-view-column-item`));
  const row = rows.filter((r) => r.textContent === label)[nth];
  if (!row) throw new Error(`no row ${label} in ${wheel}`);
  act(() => {
    fireEvent.click(row);
  });
}

/** The labels drawn as the current row of each wheel, left to right. */
export function currentRows(): (string | null)[] {
  return Array.from(document.querySelectorAll('.wheel-row-current')).map((e) => e.textContent);
}

/**
 * Lets a wheel whose rows just changed report its reset position (antd-mobile reports a change on the
 * next timer turn) before the next tap: on a loaded machine that report could otherwise land after the tap.
 */
export async function settleWheels(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}
