/// <reference lib="webworker" />
import { buildReply } from './dataSets';
import { transferablesOf } from './loaderProtocol';

// Keeps nothing between requests: each message gets its own freshly built
// reply, whose arrays are handed over, not copied.
self.onmessage = (event: MessageEvent<unknown>) => {
  const reply = buildReply(String(event.data));
  self.postMessage(reply, transferablesOf(reply));
};
