import { cleanup } from '@testing-library/react-native/pure';

// A test's screens unmount as soon as it ends. The library's own cleanup, which runs next and then
// finds nothing left, first lets the event loop turn: a list's batched redraw (50 ms after its data
// changed) could land in that turn, outside act(), or not, depending on the machine's speed.
afterEach(() => cleanup());
