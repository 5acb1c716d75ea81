/// <reference lib="webworker" />
import { buildSequence } from './dataSets';

// Keeps nothing between requests: each message gets its own freshly built reply.
self.onmessage = (event: MessageEvent<unknown>) => {
  self.postMessage(buildSequence(String(event.data)));
};
