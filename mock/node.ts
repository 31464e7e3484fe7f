/*
 * Sets up the Node request server and records requests without awaiting them.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { record } from './recorder';

export const server = setupServer(...handlers);
server.events.on('request:start', ({ request }) => {
  void record(request);
});
