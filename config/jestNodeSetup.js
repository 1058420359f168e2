/* global jest */
// Node tests start real servers and child processes; on a busy machine starting two sandboxes can
// take longer than Jest's 5 s default. The limit only guards against a hang, so it is generous.
jest.setTimeout(180_000);
