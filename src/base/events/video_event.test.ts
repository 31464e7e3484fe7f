/*
 * Exercises the shared bus with real event classes. Firing only queues a microtask, so each test
 * fires, waits a tick and then looks at what the listeners recorded. The bus is one module-wide
 * object, so every test cancels its subscriptions, and the closing size check of 0 depends on
 * that.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackShopEvent, ConversationEvent, eventBus, MyDataEvent, VideoEvent } from './video_event';

/**
 * A timer turn comes after the queued microtasks, so awaiting it means earlier fires have been
 * delivered.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('eventBus', () => {
  it('delivers after the firing step, in firing order, to subscriptions of the type only', async () => {
    const seen: string[] = [];
    const a = eventBus.on(VideoEvent, (e) => seen.push(`video:${e.name}`));
    const b = eventBus.on(ConversationEvent, () => seen.push('conversation'));
    eventBus.fire(new VideoEvent('home_recommend'));
    eventBus.fire(new ConversationEvent());
    eventBus.fire(new VideoEvent(''));
    // Runs in the same step as the fires, before a microtask can start, hence its first place in
    // the expected order.
    seen.push('after fire');
    await tick();
    expect(seen).toEqual(['after fire', 'video:home_recommend', 'conversation', 'video:']);
    a.cancel();
    b.cancel();
  });

  it('a subscription cancelled before delivery receives nothing; a later one sees no replay', async () => {
    const seen: unknown[] = [];
    const early = eventBus.on(MyDataEvent, (e) => seen.push(e));
    eventBus.fire(new MyDataEvent());
    early.cancel();
    // Subscribed before delivery but after the fire, which had already picked its targets.
    const late = eventBus.on(MyDataEvent, (e) => seen.push(e));
    await tick();
    expect(seen).toEqual([]);
    late.cancel();
  });

  it('two events make two deliveries; a failing listener does not stop the next', async () => {
    const names: string[] = [];
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bad = eventBus.on(BackShopEvent, () => {
      throw new Error('listener failed');
    });
    const good = eventBus.on(BackShopEvent, (e) => names.push(e.name));
    eventBus.fire(new BackShopEvent('小馆', 'https://img/logo.png'));
    eventBus.fire(new BackShopEvent('新名', 'https://img/logo.png'));
    await tick();
    expect(names).toEqual(['小馆', '新名']);
    bad.cancel();
    good.cancel();
    expect(quiet).toHaveBeenCalledWith('Bugly onException Error: listener failed');
    quiet.mockRestore();
    expect(eventBus.size).toBe(0);
  });
});
