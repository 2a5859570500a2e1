// The page of `npm run bench -- meme`, bundled for the browser by the bench: the module's own render
// of a meme (its drawing routine over the web's drawing platform, as the finish runs it) beside the
// same pictures and texts drawn straight onto a 2D canvas. Both encode one JPEG at one quality.
import { CaptionData } from '../src/models/caption_data';
import { CaptionFontData, CaptionFontDataExtension } from '../src/models/caption_font_data';
import { ScreencapModel } from '../src/models/screencap_model';
import { drawingPlatform } from '../src/platform/drawing/drawing_platform';
import { translation } from '../src/sections/meme_composer/common/matrix_math';
import { frameSize } from '../src/sections/meme_composer/common/meme_item_drawing';
import { renderMemeJpeg } from '../src/sections/meme_composer/common/meme_renderer';

export interface BenchSetup {
  movieId: string;
  /** Frame numbers of the fake memes backend's pictures. */
  frames: string[];
  width: number;
  quality: number;
  /** The caption fonts' files, by family. */
  fonts: Record<string, string>;
}

export interface BenchCaption {
  text: string;
  family: string;
  size: number;
  /** The caption's centre, from the top of the whole meme. */
  centreY: number;
  screencap: number;
}

export interface BenchRun {
  ms: number;
  /** The JPEG's size as its own header states it (0 when it has none). */
  width: number;
  height: number;
  /** Whether it starts and ends as a JPEG does. */
  wellFormed: boolean;
  base64?: string;
}

const CAPTION_SIZE = 26;
const LINE_HEIGHT = 1.2;
const STROKE_WIDTH = 0.7;
const TILE_GREY = '#9e9e9e';

/** Width and height from a JPEG's frame header; zeros when there is none. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // Start-of-frame markers, but for the few that are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    at += 2 + length;
  }
  return { width: 0, height: 0 };
}

function check(base64: string, ms: number, keep: boolean): BenchRun {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const wellFormed =
    bytes.length > 4 &&
    bytes[0] === 0xff &&
    bytes[1] === 0xd8 &&
    bytes[bytes.length - 2] === 0xff &&
    bytes[bytes.length - 1] === 0xd9;
  return { ms, ...jpegSize(bytes), wellFormed, base64: keep ? base64 : undefined };
}

const families = [CaptionFontData.impact, CaptionFontData.cocogoose].map((f) =>
  CaptionFontDataExtension.name(f),
);

let setup: BenchSetup;
let screencaps: ScreencapModel[] = [];
let bare: ScreencapModel[] = [];
let captions: BenchCaption[] = [];
const plainPictures = new Map<string, HTMLImageElement>();

function pictureUrl(frame: string): string {
  return `/api/memes/prod/v1/memes/images/${encodeURIComponent(setup.movieId)}/${frame}.jpg`;
}

/** Loads the fonts (only), and builds six screencaps with two stroked captions each. */
async function prepare(given: BenchSetup): Promise<{ fonts: boolean[] }> {
  setup = given;
  await Promise.all(
    Object.entries(setup.fonts).map(async ([family, url]) => {
      const face = new FontFace(family, `url(${url})`);
      document.fonts.add(await face.load());
    }),
  );
  captions = [];
  let top = 0;
  screencaps = setup.frames.map((frame, i) => {
    const screencap = new ScreencapModel({
      uuid: `bench-${i}`,
      image: pictureUrl(frame),
      width: 1280,
      height: 720,
      index: frame,
    });
    const { height } = frameSize(screencap, setup.width);
    const items = [
      { text: `WHEN THE SEQUEL ${i + 1}`, font: CaptionFontData.impact, dy: -height * 0.33 },
      { text: `nobody expected it ${i + 1}`, font: CaptionFontData.cocogoose, dy: height * 0.33 },
    ].map(({ text, font, dy }, k) => {
      captions.push({
        text,
        family: CaptionFontDataExtension.name(font),
        size: CAPTION_SIZE,
        centreY: top + height / 2 + dy,
        screencap: i,
      });
      return new CaptionData({
        id: `caption-${i}-${k}`,
        text,
        textSize: CAPTION_SIZE,
        font,
        hasStroke: true,
        matrix: translation(0, dy),
      });
    });
    top += height;
    return screencap.copyWith({ transformItems: items });
  });
  bare = screencaps.map((s) => s.copyWith({ transformItems: [] }));
  return { fonts: families.map((family) => document.fonts.check(`${CAPTION_SIZE}px "${family}"`)) };
}

/** The module's render and encode, as the editor's finish calls it. */
async function moduleRender(withCaptions: boolean, keep: boolean): Promise<BenchRun> {
  const list = withCaptions ? screencaps : bare;
  const start = performance.now();
  const jpeg = await renderMemeJpeg(drawingPlatform, list, setup.width, devicePixelRatio, setup.quality);
  return check(jpeg.base64, performance.now() - start, keep);
}

function loadPlain(url: string): Promise<HTMLImageElement> {
  const known = plainPictures.get(url);
  if (known) return Promise.resolve(known);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      plainPictures.set(url, image);
      resolve(image);
    };
    image.onerror = () => reject(new Error(`no picture at ${url}`));
    image.src = url;
  });
}

/** The same pictures and texts straight onto one 2D canvas, encoded at the same quality. */
async function plainRender(withCaptions: boolean, keep: boolean): Promise<BenchRun> {
  const start = performance.now();
  const pictures = await Promise.all(screencaps.map((s) => loadPlain(s.image!)));
  const heights = screencaps.map((s) => frameSize(s, setup.width).height);
  const total = heights.reduce((a, b) => a + b, 0);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(setup.width * devicePixelRatio);
  canvas.height = Math.round(total * devicePixelRatio);
  const ctx = canvas.getContext('2d')!;
  ctx.scale(devicePixelRatio, devicePixelRatio);
  ctx.fillStyle = TILE_GREY;
  ctx.fillRect(0, 0, setup.width, total);
  let top = 0;
  pictures.forEach((picture, i) => {
    ctx.drawImage(picture, 0, top, setup.width, heights[i]);
    top += heights[i];
  });
  if (withCaptions) {
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.lineWidth = STROKE_WIDTH;
    ctx.lineJoin = 'round';
    for (const c of captions) {
      ctx.font = `${c.size}px "${c.family}"`;
      const y = c.centreY - (c.size * LINE_HEIGHT) / 2 + (c.size * LINE_HEIGHT - c.size) / 2;
      ctx.fillStyle = '#ffffff';
      ctx.fillText(c.text, setup.width / 2, y);
      ctx.strokeStyle = '#000000';
      ctx.strokeText(c.text, setup.width / 2, y);
    }
  }
  const url = canvas.toDataURL('image/jpeg', setup.quality);
  const base64 = url.slice(url.indexOf(',') + 1);
  return check(base64, performance.now() - start, keep);
}

declare global {
  interface Window {
    memeBench: {
      prepare: typeof prepare;
      moduleRender: typeof moduleRender;
      plainRender: typeof plainRender;
      captions: () => BenchCaption[];
    };
  }
}

window.memeBench = { prepare, moduleRender, plainRender, captions: () => captions };
