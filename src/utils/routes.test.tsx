/*
 * Checks the route table in two ways: by reading the element that `Routes.value` returns, without
 * rendering it, and by rendering it to see the blank page or the loading fallback. Every listed
 * screen module is also really imported, so a wrong path or export name shows up here. The last
 * group is checked by the compiler alone.
 */
import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '@/models/order_entity';
import { ChatType } from '@/pages/chat/chat_type';
import { popAndPush, push } from './navigation';
import { Routes, routeNames, routeScreens } from './routes';

/** The props the table gives the screen element (it sits inside a Suspense boundary). */
function screenProps(name: string, args?: unknown): Record<string, unknown> {
  const outer = Routes.value({ name, arguments: args }) as ReactElement<{ children: ReactElement }>;
  // Works only for a known name with an accepted argument: the blank and refused elements have no
  // Suspense child to read.
  return outer.props.children.props as Record<string, unknown>;
}

async function build(name: string, args?: unknown) {
  const view = render(<div>{Routes.value({ name, arguments: args })}</div>);
  await waitFor(() => expect(view.container.querySelector('.route-loading')).toBeNull());
  return view;
}

describe('route table', () => {
  it('lists each name once, as the navigator compares them', () => {
    expect(new Set(routeNames).size).toBe(routeNames.length);
  });

  it.each(routeScreens.map((r) => [r.name, r] as const))(
    '%s loads its screen component',
    async (_name, r) => {
      const module = await r.load();
      expect(typeof module[r.exportName]).toBe('function');
    },
  );

  // A row of kind 'int0' turns a missing argument into 0 and keeps 3 as it is; kind 'int' has no
  // such default.
  it.each([
    ['/order', undefined, 0],
    ['/order', 3, 3],
    ['/store_order_desc_page', 12, 12],
  ])('%s with %s builds the screen with %s', (name, args, expected) => {
    expect(screenProps(name, args)).toEqual({ args: expected });
  });

  it.each(['/storeinfoeditsubmitpage', '/user_home_page', '', '/INDEX'])(
    '%s builds the blank page',
    async (name) => {
      const { container } = await build(name);
      expect(container.querySelector('.blank-page')).not.toBeNull();
    },
  );

  it.each([
    ['/chat_page', ChatType.MULTI_CHAT, 'MultiChatPage'],
    ['/single_chat_page', ChatType.SINGLE_CHAT, 'SingleChatPage'],
    ['/system_chat_page', ChatType.SYSTEM_CHAT, 'SystemChatPage'],
  ])('%s builds its own chat screen with the kind %s', (name, kind, exportName) => {
    const args = { target_id: 'u1', members: [] };
    const props = screenProps(name, args);
    expect(props.args).toBe(args);
    expect(props.chatType).toBe(kind);
    expect(routeScreens.find((r) => r.name === name)?.exportName).toBe(exportName);
  });

  it('hands a field argument over unchanged', () => {
    const args = { status: '待使用', orderInfo: OrderEntity.fromJson({ id: 1 }), id: 1 };
    expect(screenProps('/order_detail', args).args).toBe(args);
    // A row of kind 'none' drops the argument instead of passing it on.
    expect(screenProps('/setting_page', args)).toEqual({});
  });

  it('draws a preloaded screen at once, never its loading fallback', async () => {
    // The import test above calls `load` directly, which leaves the row's own `loaded` unset, so
    // this screen still starts cold. Opening or preloading it earlier in this file would break the
    // check.
    const cold = render(<div>{Routes.value({ name: '/about_page' })}</div>);
    expect(cold.container.querySelector('.route-loading')).not.toBeNull();
    await Routes.preload('/setting_page');
    const { container } = render(<div>{Routes.value({ name: '/setting_page' })}</div>);
    expect(container.querySelector('.route-loading')).toBeNull();
    // Read without waiting: the screen has to be there after the first render.
    expect(container.firstElementChild?.childElementCount).toBeGreaterThan(0);
  });
});

describe('typed route arguments', () => {
  // Checked by the type check (tsc), not at run time: each line must fail to compile.
  it('refuses a wrong argument type, an argument for a route without one, and an unknown name', () => {
    // Never called, since the pushes would really navigate; each directive turns into a compile
    // error once the line under it type-checks.
    const wrong = () => {
      // @ts-expect-error the order detail of a store takes the order id as a number
      void push('/store_order_desc_page', { args: '12' });
      // @ts-expect-error the settings page takes no argument
      void push('/setting_page', { args: { id: 1 } });
      // @ts-expect-error no route of that name
      void push('/user_home_page');
      // @ts-expect-error the order list takes its tab as a number
      void popAndPush('/order', { args: 'all' });
    };
    expect(typeof wrong).toBe('function');
  });
});
