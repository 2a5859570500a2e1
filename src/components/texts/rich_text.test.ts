/*
 * Checks the tree that parseRichText builds from small HTML pieces, and the entity decoding it
 * applies to text and attribute values. Expected trees are written out in full where the structure
 * matters; otherwise a walk collects the texts in document order.
 */
import { decodeEntities, parseRichText } from './rich_text';

test('blocks, links with their addresses and entities', () => {
  expect(
    parseRichText(
      '<div>By going on you accept the <a href="https://x.test/terms?a=1&amp;b=2">Terms</a> &amp; rules.</div>',
    ),
  ).toEqual([
    {
      type: 'element',
      name: 'div',
      attributes: {},
      children: [
        { type: 'text', text: 'By going on you accept the ' },
        {
          type: 'element',
          name: 'a',
          attributes: { href: 'https://x.test/terms?a=1&b=2' },
          children: [{ type: 'text', text: 'Terms' }],
        },
        { type: 'text', text: ' & rules.' },
      ],
    },
  ]);
});

test('scripts and comments are dropped, unknown tags keep their text, unclosed tags end with their parent', () => {
  // The closing div also ends the open blink and b, so "d" lands at the root as its second node.
  const nodes = parseRichText('<div>a<script>alert(1)</script><!-- x --><blink>b<b>c</div>d');
  expect(JSON.stringify(nodes)).not.toContain('alert');
  const texts: string[] = [];
  const walk = (list: typeof nodes) =>
    list.forEach((n) => (n.type === 'text' ? texts.push(n.text) : walk(n.children)));
  walk(nodes);
  expect(texts).toEqual(['a', 'b', 'c', 'd']);
  expect(nodes[1]).toEqual({ type: 'text', text: 'd' });
});

// A "<" not followed by a tag name matches on its own, and neighbouring text nodes are not merged,
// hence three nodes.
test('a lone "<" is text, and numeric entities decode', () => {
  expect(parseRichText('1 < 2')).toEqual([
    { type: 'text', text: '1 ' },
    { type: 'text', text: '<' },
    { type: 'text', text: ' 2' },
  ]);
  expect(decodeEntities('&#233;&#x263A;&nbsp;&unknown;')).toBe('é☺\u00a0&unknown;');
});
