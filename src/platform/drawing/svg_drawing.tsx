/*
 * Turns a recorded node tree into react-native-svg elements, walking it depth first from the root
 * group and keeping the order of siblings, so later nodes cover earlier ones. Each render starts a
 * fresh counter that the whole walk shares; together with idPrefix it gives every clip in the
 * drawing its own id.
 */
import React from 'react';
import Svg, { ClipPath, Defs, G, Image as SvgImage, Rect, Text as SvgText } from 'react-native-svg';
import type { SvgNode } from './svg_painter';

export interface SvgDrawingProps {
  width: number;
  height: number;
  root: SvgNode;
  /** Keeps clip ids apart between drawings shown at the same time. */
  idPrefix: string;
  /** Told once per picture that has loaded. */
  onImageLoad?: () => void;
}

/**
 * Keys are paths of list positions, n.0 for the root and n.0.2 for its third child, so they stay
 * the same between renders of an unchanged tree.
 */
function nodes(
  list: SvgNode[],
  prefix: string,
  props: SvgDrawingProps,
  next: { id: number },
): React.ReactNode[] {
  return list.map((node, i) => {
    const key = `${prefix}.${i}`;
    switch (node.kind) {
      case 'group': {
        // The children are walked before this group takes its number, so of two nested clips the
        // inner one gets 0 and the outer one 1.
        const children = nodes(node.children, key, props, next);
        const body = node.clip ? (
          <ClippedGroup key={key} id={`${props.idPrefix}-clip-${next.id++}`} clip={node.clip}>
            {children}
          </ClippedGroup>
        ) : (
          children
        );
        // The transform's group stands outside the clip's, so in a node with both the clip
        // rectangle is transformed too.
        return node.transform ? (
          <G key={key} transform={node.transform}>
            {body}
          </G>
        ) : (
          <G key={key}>{body}</G>
        );
      }
      case 'rect':
        return (
          <Rect
            key={key}
            x={node.x}
            y={node.y}
            width={node.width}
            height={node.height}
            fill={node.fill}
            opacity={node.opacity}
          />
        );
      case 'image':
        // With no aspect ratio kept, the picture is stretched to fill its box, as a canvas's
        // drawImage does; the SVG default would fit it inside and leave margins.
        return (
          <SvgImage
            key={key}
            href={{ uri: node.uri }}
            x={node.x}
            y={node.y}
            width={node.width}
            height={node.height}
            preserveAspectRatio="none"
            opacity={node.opacity}
            onLoad={props.onImageLoad}
          />
        );
      // Here y is the baseline, not the top of the line as in Painter: the recording painter has
      // already added the difference.
      case 'text':
        // A caption is the person's own text: it is only ever drawn as text.
        return (
          <SvgText
            key={key}
            x={node.x}
            y={node.y}
            textAnchor="middle"
            fontFamily={node.fontFamily}
            fontSize={node.fontSize}
            fill={node.fill}
            stroke={node.stroke ?? 'none'}
            strokeWidth={node.strokeWidth}
            strokeLinejoin="round"
            opacity={node.opacity}
          >
            {node.text}
          </SvgText>
        );
    }
  });
}

/**
 * SVG clips by reference to an id, so the rectangle is defined beside the group that uses it.
 * Inside Defs it is not drawn itself.
 */
function ClippedGroup({
  id,
  clip,
  children,
}: {
  id: string;
  clip: { x: number; y: number; width: number; height: number };
  children: React.ReactNode;
}) {
  return (
    <G>
      <Defs>
        <ClipPath id={id}>
          <Rect x={clip.x} y={clip.y} width={clip.width} height={clip.height} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>{children}</G>
    </G>
  );
}

/** A recorded drawing as react-native-svg elements, in an SVG of the given size. */
export function SvgDrawing(props: SvgDrawingProps) {
  const { width, height, root } = props;
  // The viewBox equals the size, so one unit of the drawing is one layout unit.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {nodes([root], 'n', props, { id: 0 })}
    </Svg>
  );
}
