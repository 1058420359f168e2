import { frameReader, readStill, scaledFrame, STRONG_AFTER_MS, type FrameDecoder } from './scannerFrames';

const frame = { width: 4, height: 3, data: new Uint8ClampedArray(48) } as unknown as ImageData;
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A decoder that reads the texts given in turn, then nothing. */
function decoder(...texts: (string | null)[]): jest.Mock<Promise<string | null>, [ImageData]> {
  return jest.fn(async (_frame: ImageData) => texts.shift() ?? null);
}

describe('readStill', () => {
  it('gives the first decoder that reads, and asks no later one', async () => {
    const [first, second, third] = [decoder(null), decoder('R-1'), decoder('R-2')];
    expect(await readStill(frame, [first, second, third])).toBe('R-1');
    expect(third).not.toHaveBeenCalled();
    expect(await readStill(frame, [decoder(null), decoder(null)])).toBeNull();
  });
});

describe('frameReader', () => {
  function reader(quick: FrameDecoder, strong: FrameDecoder | Error) {
    let clock = 0;
    const loadStrong = jest.fn(() =>
      strong instanceof Error ? Promise.reject(strong) : Promise.resolve(strong),
    );
    const read = frameReader({ quick: Promise.resolve(quick), loadStrong, now: () => clock });
    return { read, loadStrong, advance: (ms: number) => (clock += ms) };
  }

  it('fetches the strong decoder only once the quick one has read nothing for a while, then reads with both', async () => {
    const strong = decoder('from strong');
    const { read, loadStrong, advance } = reader(decoder(), strong);
    expect(await read(frame)).toBeNull();
    advance(STRONG_AFTER_MS - 1);
    expect(await read(frame)).toBeNull();
    expect(loadStrong).not.toHaveBeenCalled();
    advance(1);
    expect(await read(frame)).toBeNull();
    expect(loadStrong).toHaveBeenCalledTimes(1);
    await settle();
    expect(await read(frame)).toBe('from strong');
    advance(STRONG_AFTER_MS * 5);
    await read(frame);
    expect(loadStrong).toHaveBeenCalledTimes(1);
  });

  it('starts the wait again after each read of the quick decoder', async () => {
    const { read, loadStrong, advance } = reader(decoder(null, 'R-1'), decoder('S'));
    await read(frame);
    advance(STRONG_AFTER_MS - 10);
    expect(await read(frame)).toBe('R-1');
    advance(20);
    await read(frame);
    expect(loadStrong).not.toHaveBeenCalled();
    advance(STRONG_AFTER_MS);
    await read(frame);
    expect(loadStrong).toHaveBeenCalledTimes(1);
  });

  it('keeps reading with the quick decoder when the strong one cannot be fetched', async () => {
    const quick = decoder(null, null, 'R-3');
    const { read, loadStrong, advance } = reader(quick, new Error('offline'));
    await read(frame);
    advance(STRONG_AFTER_MS);
    await read(frame);
    await settle();
    expect(loadStrong).toHaveBeenCalledTimes(1);
    expect(await read(frame)).toBe('R-3');
  });
});

describe('scaledFrame', () => {
  it.each([
    ['a large landscape picture to 640 wide', 1920, 1080, 640, 360],
    ['a large portrait picture to 640 high', 1080, 1920, 360, 640],
    ['a small picture as it is', 320, 240, 320, 240],
    ['an odd size rounded', 1000, 333, 640, 213],
  ])('scales %s', (_case, width, height, scaledWidth, scaledHeight) => {
    const drawn: number[][] = [];
    const context = {
      canvas: { width: 0, height: 0 },
      drawImage: (_source: unknown, ...box: number[]) => drawn.push(box),
      getImageData: (x: number, y: number, w: number, h: number) => ({ width: w, height: h }),
    } as unknown as CanvasRenderingContext2D;
    expect(scaledFrame(context, {} as CanvasImageSource, width, height)).toEqual({
      width: scaledWidth,
      height: scaledHeight,
    });
    expect(drawn).toEqual([[0, 0, scaledWidth, scaledHeight]]);
    expect(context.canvas).toEqual({ width: scaledWidth, height: scaledHeight });
  });

  it('gives nothing while the video has no picture yet', () => {
    const context = { canvas: {}, drawImage: jest.fn() } as unknown as CanvasRenderingContext2D;
    expect(scaledFrame(context, {} as CanvasImageSource, 0, 0)).toBeNull();
    expect(context.drawImage).not.toHaveBeenCalled();
  });
});
