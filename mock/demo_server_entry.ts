// What the bench's demo server (scripts/bench_demo_server.mjs) loads in its own Node process: the
// handlers and the merchant orders' table from one module graph, so that both see one store. A module of
// the typed tree, so that a rename breaks the type check rather than the bench.
export { handlers } from './handlers/index';
export { merchantOrders } from './handlers/store_orders';
