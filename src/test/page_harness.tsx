import { act } from '@testing-library/react';

/** Lets pending answers of the fake server and the redraws they cause settle. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
