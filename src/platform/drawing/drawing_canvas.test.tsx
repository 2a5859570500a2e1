/*
 * Renders DrawingCanvas with a short drawing and inspects the react-native-svg elements that come
 * out, which covers the recording painter and the element tree together.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { ClipPath, G, Image as SvgImage, Text as SvgText } from 'react-native-svg';
import { DrawingCanvas } from './drawing_canvas';

test('on a device the drawing becomes SVG: a clipped group, the transform on its group, the picture, the text in fill and outline layers', () => {
  const { UNSAFE_getAllByType } = render(
    <DrawingCanvas
      width={400}
      height={225}
      version={1}
      draw={(p) => {
        p.clipRect(0, 0, 400, 225);
        // Doubles the size about the centre of the box: x = 200 goes to 2·200 − 200 = 200, and y =
        // 112.5 to 2·112.5 − 112.5 = 112.5.
        p.transform(2, 0, 0, 2, -200, -112.5);
        p.drawImage({ uri: 'https://pictures/frame.jpg', width: 640, height: 360 } as never, 0, 0, 400, 225);
        p.fillText('<b>not markup</b>', 200, 10, { family: 'Impact', size: 26 }, 0xffffffff);
        p.strokeText('<b>not markup</b>', 200, 10, { family: 'Impact', size: 26 }, 0xff000000, 0.7);
      }}
    />,
  );
  const [clip] = UNSAFE_getAllByType(ClipPath);
  // The id is made up while rendering, so the clipped group is found through its reference to
  // whatever id the ClipPath carries.
  const clipped = UNSAFE_getAllByType(G).find((g) => g.props.clipPath === `url(#${clip.props.id})`);
  expect(clipped).toBeDefined();
  expect(UNSAFE_getAllByType(G).some((g) => String(g.props.transform) === '2,0,0,2,-200,-112.5')).toBe(true);
  expect(UNSAFE_getAllByType(SvgImage)[0].props.href).toEqual({ uri: 'https://pictures/frame.jpg' });
  const texts = UNSAFE_getAllByType(SvgText).map((t) => ({
    text: t.props.children,
    fill: t.props.fill,
    stroke: t.props.stroke,
    anchor: t.props.textAnchor,
  }));
  // The outline follows the fill because later SVG elements cover earlier ones.
  expect(texts).toEqual([
    { text: '<b>not markup</b>', fill: 'rgba(255,255,255,1)', stroke: 'none', anchor: 'middle' },
    { text: '<b>not markup</b>', fill: 'none', stroke: 'rgba(0,0,0,1)', anchor: 'middle' },
  ]);
});
