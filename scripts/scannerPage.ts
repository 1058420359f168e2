// The web scanner's reading of a still picture, in a page: the camera screen's own scaling and
// decoders, drawn from an <img> instead of the video.
import { loadQuickDecoder, loadStrongDecoder, readStill, scaledFrame } from '../src/platform/scannerFrames';

const decoders = Promise.all([loadQuickDecoder(), loadStrongDecoder()]);

/** The picture at `url` loaded and scaled as the camera screen scales a video picture. */
async function frameAt(url: string): Promise<ImageData | null> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
  return scaledFrame(context, image, image.naturalWidth, image.naturalHeight);
}

async function readPicture(url: string): Promise<string | null> {
  const frame = await frameAt(url);
  return frame && readStill(frame, await decoders);
}

Object.assign(window, { frameAt, readPicture });
