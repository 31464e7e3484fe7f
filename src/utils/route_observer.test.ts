/*
 * Drives the mounted navigator through pushes, pops and an overlay, and checks which calls a
 * subscribed page gets back. The shared `events` array records those calls in order. Each
 * expectation therefore covers everything since the start of its test, including calls that must
 * not have happened.
 */
import { act } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { MyUse } from './my_use';
import { appNavigator } from './navigator';

const events: string[] = [];
const aware = {
  didPush: () => events.push('push'),
  didPushNext: () => events.push('pushNext'),
  didPopNext: () => events.push('popNext'),
  didPop: () => events.push('pop'),
};

beforeEach(() => {
  events.length = 0;
});

it('tells a subscribed page when pages cover and uncover it, but not for dialogs', () => {
  mountNavigator({ first: '/index' });
  const observer = MyUse.instance.routeObserver;
  const home = appNavigator.top!;
  observer.subscribe(aware, home);
  // The observer keeps a set per route entry, so subscribing the same pair again returns early and
  // didPush is reported once.
  observer.subscribe(aware, home);
  expect(events).toEqual(['push']);

  act(() => {
    void appNavigator.openOverlay(() => null);
  });
  act(() => appNavigator.pop());
  expect(events).toEqual(['push']);

  act(() => {
    void appNavigator.push('/user_video_page');
  });
  act(() => appNavigator.pop());
  expect(events).toEqual(['push', 'pushNext', 'popNext']);

  observer.unsubscribe(aware);
  act(() => {
    void appNavigator.push('/user_video_page');
  });
  expect(events).toEqual(['push', 'pushNext', 'popNext']);
});

it('tells a page that it was popped, once', () => {
  mountNavigator({ first: '/index' });
  act(() => {
    void appNavigator.push('/user_video_page');
  });
  MyUse.instance.routeObserver.subscribe(aware, appNavigator.top!);
  act(() => appNavigator.pop());
  // The first pop deleted the listeners held for that entry, so a second visit to the same name
  // adds nothing.
  act(() => {
    void appNavigator.push('/user_video_page');
  });
  act(() => appNavigator.pop());
  expect(events).toEqual(['push', 'pop']);
});
