import React from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';
export type Alignment =
  | 'center'
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface SvgOptions {
  alignment?: Alignment;
  /** A tint: every drawn part takes this colour. */
  color?: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  semanticsLabel?: string;
}

const ALIGN: Record<Alignment, string> = {
  center: 'xMidYMid',
  topLeft: 'xMinYMin',
  topCenter: 'xMidYMin',
  topRight: 'xMaxYMin',
  centerLeft: 'xMinYMid',
  centerRight: 'xMaxYMid',
  bottomLeft: 'xMinYMax',
  bottomCenter: 'xMidYMax',
  bottomRight: 'xMaxYMax',
};

export function preserveAspectRatio(fit: BoxFit = 'contain', alignment: Alignment = 'center'): string {
  if (fit === 'fill') return 'none';
  return `${ALIGN[alignment]} ${fit === 'cover' ? 'slice' : 'meet'}`;
}

/** The box an asset is drawn for, in logical pixels. */
export interface AssetSize {
  width: number;
  height: number;
}

/** One SVG asset: its path, the drawing compiled from it and the box it is drawn for. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    private readonly Drawing: React.ComponentType<SvgProps>,
    readonly size: AssetSize,
  ) {}

  svg({ alignment = 'center', color, fit = 'contain', width, height, semanticsLabel }: SvgOptions = {}) {
    const Drawing = this.Drawing;
    // Only what is given is passed on: the drawing keeps its own size and colours otherwise.
    const given: SvgProps = {};
    if (width !== undefined) given.width = width;
    if (height !== undefined) given.height = height;
    if (color !== undefined) given.color = color;
    if (semanticsLabel !== undefined) given.accessibilityLabel = semanticsLabel;
    return (
      <Drawing
        {...given}
        preserveAspectRatio={preserveAspectRatio(fit, alignment)}
        style={{ overflow: 'hidden' }}
      />
    );
  }
}

const RESIZE: Record<BoxFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  scaleDown: 'contain',
};

/** One raster asset; its asset name is its path. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly source: ImageSourcePropType,
    readonly size: AssetSize,
  ) {}

  image({
    fit,
    width,
    height,
    repeat,
  }: { fit?: BoxFit; width?: number; height?: number; repeat?: boolean } = {}) {
    return (
      <Image
        source={this.source}
        style={{ width, height }}
        resizeMode={repeat ? 'repeat' : fit ? RESIZE[fit] : undefined}
      />
    );
  }
}
