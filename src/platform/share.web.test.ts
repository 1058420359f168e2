/*
 * Runs the web share and copy functions against stub browsers and checks which way the text went.
 * browserWith replaces the global navigator and document with objects that have only the abilities
 * a case names, and returns the records the tests compare; afterEach puts the real globals back.
 * The cases go from Web Share to the clipboard to the copy command, with a step missing or
 * refusing.
 */
import { copyText, shareText } from './share.web';

const realNavigator = globalThis.navigator;
const realDocument = globalThis.document;

/**
 * Leaving out share or writeText leaves that API off the navigator; copyCommand is what
 * execCommand returns, or 'throws' to make it fail.
 */
type Browser = {
  share?: (data: ShareData) => Promise<void>;
  writeText?: (text: string) => Promise<void>;
  copyCommand?: boolean | 'throws';
};

/** A browser with only what the adapter touches; records what reached the clipboard and how. */
function browserWith({ share, writeText, copyCommand = false }: Browser) {
  const copied: { via: string; text: string }[] = [];
  const shared: ShareData[] = [];
  const attached = new Set<object>();
  const button = { focus: jest.fn() };
  let selected = '';
  const navigatorStub = {
    ...(share && { share: (data: ShareData) => (shared.push(data), share(data)) }),
    ...(writeText && {
      clipboard: {
        // Recorded only once the given writeText has resolved, so a refused write leaves no trace
        // in copied.
        writeText: async (text: string) => {
          await writeText(text);
          copied.push({ via: 'clipboard', text });
        },
      },
    }),
  };
  const documentStub = {
    activeElement: button,
    body: { appendChild: (node: object) => attached.add(node) },
    createElement: () => {
      // Plays the textarea: select notes the value it has at that moment, so a copy made without
      // setting and selecting the text first would not record it.
      const field = {
        value: '',
        style: {},
        setAttribute: () => {},
        select: () => (selected = field.value),
        remove: () => attached.delete(field),
      };
      return field;
    },
    execCommand: (command: string) => {
      if (copyCommand === 'throws') throw new Error('SecurityError');
      if (command === 'copy' && copyCommand) copied.push({ via: 'selection', text: selected });
      return copyCommand;
    },
  };
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigatorStub });
  Object.defineProperty(globalThis, 'document', { configurable: true, value: documentStub });
  return { copied, shared, attached, button };
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
  Object.defineProperty(globalThis, 'document', { configurable: true, value: realDocument });
});

/**
 * shareText tells a cancelled share from a refused one by the error's name, so the name is set and
 * not just the message.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });
const text = 'TCC Details\nDelta State';
const writes = async () => {};

describe('shareText on the web', () => {
  it.each([
    ['no Web Share: the clipboard', undefined, 'copied', 1],
    ['Web Share', async () => {}, 'shared', 0],
    ['a share the user cancelled: nothing more', () => Promise.reject(failure('AbortError')), 'dismissed', 0],
    ['a refused share: the clipboard', () => Promise.reject(failure('NotAllowedError')), 'copied', 1],
  ] as const)('%s', async (_case, share, outcome, copies) => {
    const browser = browserWith({ share, writeText: writes });
    expect(await shareText(text)).toBe(outcome);
    // The stub notes the data before it calls share, so a cancelled or refused share is still
    // expected here.
    expect(browser.shared).toEqual(share ? [{ text }] : []);
    expect(browser.copied).toEqual(copies ? [{ via: 'clipboard', text }] : []);
  });
});

describe('copyText on the web', () => {
  it.each([
    ['the clipboard takes it', { writeText: writes }, 'clipboard'],
    [
      'a refused clipboard: the copy command',
      { writeText: () => Promise.reject(failure('NotAllowedError')), copyCommand: true },
      'selection',
    ],
    ['no clipboard at all: the copy command', { copyCommand: true }, 'selection'],
  ] as const)('%s', async (_case, browser, via) => {
    const { copied, attached, button } = browserWith(browser);
    await copyText(text);
    expect(copied).toEqual([{ via, text }]);
    expect(attached.size).toBe(0);
    // Only the copy command needs a selected field, which takes the focus; the element that had it
    // must get it back.
    if (via === 'selection') expect(button.focus).toHaveBeenCalled();
  });

  it.each([
    ['the copy command declines', false],
    ['the copy command throws', 'throws'],
  ] as const)('fails when neither takes the text: %s', async (_case, copyCommand) => {
    // With no writeText there is no navigator.clipboard; reading its method throws, and that sends
    // copyText on to the copy command.
    const { copied, attached } = browserWith({ copyCommand });
    await expect(copyText(text)).rejects.toThrow('The clipboard refused the text');
    // The failure has to pass through shareText too, rather than become 'copied' for a text that
    // went nowhere.
    await expect(shareText(text)).rejects.toThrow();
    expect(copied).toEqual([]);
    expect(attached.size).toBe(0);
  });
});
