/*
 * Checks how parseHtml splits a string into blocks and runs, and what it does with whitespace.
 */
import { parseHtml } from './parse_html';

test('paragraphs, list items, breaks, bold and entities; other tags keep only their text, scripts not even that', () => {
  // The newline between the paragraph and the list falls while no block is open, so it is skipped
  // and makes no empty block.
  const blocks = parseHtml(
    '<p><b>Deleting is permanent.</b> It &amp; all.</p>\n<ul><li>Lists</li><li><em>Shows</em><br>too</li></ul>' +
      '<p><a href="javascript:alert(1)">a link</a><script>x</script></p>',
  );
  expect(
    blocks.map((b) => ({ bullet: b.bullet, runs: b.runs.map((r) => [r.text, r.bold, r.italic]) })),
  ).toEqual([
    {
      bullet: false,
      runs: [
        ['Deleting is permanent.', true, false],
        [' It & all.', false, false],
      ],
    },
    { bullet: true, runs: [['Lists', false, false]] },
    {
      bullet: true,
      runs: [
        ['Shows', false, true],
        ['\n', false, false],
        ['too', false, false],
      ],
    },
    {
      bullet: false,
      runs: [['a link', false, false]],
    },
  ]);
});

// Text outside a paragraph opens a block of its own, without a bullet.
test('a plain text is one block', () => {
  expect(parseHtml('Just text').map((b) => b.runs.map((r) => r.text))).toEqual([['Just text']]);
});

// Folding first gives one space at each end, and the final trim removes those two.
test('a no-break space stays while other whitespace folds', () => {
  expect(parseHtml('<p>  10&nbsp;days \n left </p>').map((b) => b.runs.map((r) => r.text))).toEqual([
    ['10\u00a0days left'],
  ]);
});
