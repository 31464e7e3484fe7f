// The app's events. They travel on the one broadcast bus (event_bus.ts), exported here with them.

export { eventBus, type Subscription } from './event_bus';

/** The name of the feed list that may play now: "home_recommend", "home_attention" or "" for none. */
export class VideoEvent {
  constructor(readonly name: string) {}
}

/** One received IM message (the IM client's message record). */
export class MessageEvent<M = unknown> {
  constructor(readonly message: M) {}
}

/** The conversations or their unread counts changed. */
export class ConversationEvent {}

/** The current user's own counters changed in the stored user. */
export class MyDataEvent {}

/** The shop information was saved. */
export class BackShopEvent {
  constructor(
    readonly name: string,
    readonly logo: string,
  ) {}
}
