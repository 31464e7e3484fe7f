import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { fileCache } from '@/utils/file_cache';
import type { RouteFactory } from '@/utils/navigator';
import { appNavigator } from '@/utils/navigator';
import { mountNavigator } from './navigator_harness';

const baseRoute = '/test';

export type OpenedRoute = { name: string | undefined; args: unknown };

/**
 * Mounts one real screen over a plain first page of the app's navigator; every other route is a plain
 * page that records the arguments it was opened with (the same objects, not copies).
 */
export function mountScreen(
  name: string,
  screens: Record<string, (args: unknown) => ReactNode>,
  firstArgs?: unknown,
): { opened: OpenedRoute[] } {
  vi.spyOn(fileCache, 'src').mockImplementation(async (url) => url);
  const opened: OpenedRoute[] = [];
  let first = true;
  const factory: RouteFactory = (s) => {
    const build = screens[s.name ?? ''];
    if (first && s.name === name && build) {
      first = false;
      return build(s.arguments);
    }
    if (s.name !== baseRoute) opened.push({ name: s.name, args: s.arguments });
    if (build) return build(s.arguments);
    return <div data-testid={`page-${s.name}`}>{s.name}</div>;
  };
  // A page below the screen, so that the screen can be closed.
  mountNavigator({ factory, first: baseRoute });
  act(() => {
    void appNavigator.push(name, firstArgs);
  });
  return { opened };
}

/** Lets pending answers of the fake server and the redraws they cause settle. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
