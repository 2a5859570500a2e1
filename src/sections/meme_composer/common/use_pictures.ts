/*
 * Loads the pictures behind a list of URLs and hands a component the ones that have arrived so
 * far, re-rendering it as more come in.
 */
import { useEffect, useState } from 'react';
import { drawingPlatform } from '../../../platform/drawing/drawing_platform';
import type { PainterImage } from '../../../platform/drawing/painter';
import { log } from '../../../utils/log';

/** The decoded pictures of these URLs, growing as each arrives. A hook. */
export function usePictures(urls: readonly string[]): ReadonlyMap<string, PainterImage> {
  const [pictures, setPictures] = useState<ReadonlyMap<string, PainterImage>>(new Map());
  // The effect depends on this joined text, so a caller passing a new array with the same URLs on
  // each render does not start the loads again.
  const key = urls.join('\n');
  useEffect(() => {
    let live = true;
    for (const url of key.split('\n').filter(Boolean)) {
      void drawingPlatform.loadImage(url).then((image) => {
        if (!live) return;
        if (!image) {
          log(`Failed to load image ${url}`);
          return;
        }
        // Returning the same map for a picture already held lets React skip the render; otherwise
        // a new map is needed for React to notice the change.
        setPictures((current) => (current.get(url) === image ? current : new Map(current).set(url, image)));
      });
    }
    return () => {
      live = false;
    };
  }, [key]);
  return pictures;
}
