import { startScanning } from './scanner.web';
import { startScanner } from './scannerStart.web';

jest.mock('./scannerFrames', () => ({
  ...jest.requireActual('./scannerFrames'),
  frameReader: () => async () => 'read by the app decoders',
  scaledFrame: () => ({ width: 1, height: 1, data: new Uint8ClampedArray(4) }),
}));

type Camera = { tracks: { stop: jest.Mock }[]; getUserMedia: jest.Mock };

/** A camera whose stream has one track; `refused` makes it reject as a refusal does. */
function standInCamera({ refused = false } = {}): Camera {
  const tracks = [{ stop: jest.fn() }];
  const getUserMedia = jest.fn(async () => {
    if (refused) throw new Error('NotAllowedError');
    return { getTracks: () => tracks };
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaDevices: { getUserMedia } },
    configurable: true,
  });
  return { tracks, getUserMedia };
}

/** A stand-in BarcodeDetector reading `text` from every picture, supporting `supported`. */
function standInDetector(supported: string[], text: string | null) {
  const made: { formats: string[] }[] = [];
  const detect = jest.fn(async () => (text === null ? [] : [{ rawValue: text, format: 'qr_code' }]));
  class BarcodeDetector {
    static getSupportedFormats = async () => supported;
    constructor(options: { formats: string[] }) {
      made.push(options);
    }
    detect = detect;
  }
  Object.assign(window, { BarcodeDetector });
  return { made, detect };
}

function standInVideo() {
  return {
    srcObject: null as unknown,
    readyState: 4,
    videoWidth: 640,
    videoHeight: 480,
    play: jest.fn(async () => undefined),
  } as unknown as HTMLVideoElement;
}

function scan(video = standInVideo()) {
  const callbacks = { current: { onCode: jest.fn(), onUnavailable: jest.fn() } };
  const stop = startScanning(video, callbacks);
  const until = (check: () => boolean) =>
    new Promise<void>((resolve) => {
      const poll = () => (check() ? resolve() : setImmediate(poll));
      poll();
    });
  return { ...callbacks.current, stop, video, until };
}

beforeEach(() => {
  jest
    .spyOn(window, 'requestAnimationFrame')
    .mockImplementation((step) => setImmediate(() => step(0)) as never);
});
afterEach(() => {
  delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
});

describe('the web scanner', () => {
  it("reads with the browser's BarcodeDetector, asking for the formats it has of the documents'", async () => {
    const camera = standInCamera();
    const { made } = standInDetector(['qr_code', 'ean_13', 'pdf417', 'data_matrix'], '20230001457');
    const { onCode, stop, video, until } = scan();
    await until(() => onCode.mock.calls.length > 0);
    expect(onCode).toHaveBeenCalledWith('20230001457');
    expect(made).toEqual([{ formats: ['qr_code', 'pdf417', 'data_matrix'] }]);
    expect(video.srcObject).not.toBeNull();
    stop();
    expect(camera.tracks[0]!.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  it('keeps reading while the detector finds nothing, and reports nothing', async () => {
    standInCamera();
    const { detect } = standInDetector(['qr_code'], null);
    const { onCode, onUnavailable, stop, until } = scan();
    await until(() => detect.mock.calls.length >= 3);
    expect(onCode).not.toHaveBeenCalled();
    expect(onUnavailable).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ['has no BarcodeDetector', null],
    ['has a BarcodeDetector without QR codes', ['code_128']],
  ])('reads with the app decoders where the browser %s', async (_case, supported) => {
    standInCamera();
    if (supported) standInDetector(supported, 'not asked');
    const context = {};
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => ({ getContext: () => context }) },
      configurable: true,
    });
    const { onCode, stop, until } = scan();
    await until(() => onCode.mock.calls.length > 0);
    expect(onCode).toHaveBeenCalledWith('read by the app decoders');
    stop();
  });

  it('reports a refused camera once, and nothing once stopped', async () => {
    standInCamera({ refused: true });
    const first = scan();
    await first.until(() => first.onUnavailable.mock.calls.length > 0);
    expect(first.onUnavailable).toHaveBeenCalledTimes(1);
    const second = scan();
    second.stop();
    await new Promise((resolve) => setImmediate(resolve));
    expect(second.onUnavailable).not.toHaveBeenCalled();
  });

  it('takes the camera asked for on the tap instead of asking again', async () => {
    const camera = standInCamera();
    standInDetector(['qr_code'], 'R-1');
    startScanner();
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
    const { onCode, stop, until } = scan();
    await until(() => onCode.mock.calls.length > 0);
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('the camera asked for on the tap', () => {
  it('is closed when no scanner takes it', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const camera = standInCamera();
      startScanner();
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(9_999);
      await new Promise((resolve) => setImmediate(resolve));
      expect(camera.tracks[0]!.stop).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(camera.tracks[0]!.stop).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
