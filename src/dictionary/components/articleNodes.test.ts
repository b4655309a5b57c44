import { decodeEntities, parseArticle } from './articleNodes';

describe('parseArticle', () => {
  it('reads breaks, italic, bold, links and glosses', () => {
    expect(parseArticle('1) <i>разг.</i> <b>дом</b><br />2) см. <a href="xref:12">ev</a><span class="xref-gloss"> — дом</span>')).toEqual([
      { kind: 'text', text: '1) ' },
      { kind: 'italic', children: [{ kind: 'text', text: 'разг.' }] },
      { kind: 'text', text: ' ' },
      { kind: 'bold', children: [{ kind: 'text', text: 'дом' }] },
      { kind: 'break' },
      { kind: 'text', text: '2) см. ' },
      { kind: 'link', id: 12, children: [{ kind: 'text', text: 'ev' }] },
      { kind: 'gloss', children: [{ kind: 'text', text: ' — дом' }] },
    ]);
  });

  it.each([
    ['a script tag', '<script>alert(1)</script>x', '<script>alert(1)</script>x'],
    ['an image with a handler', '<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
    ['an escaped tag', '&lt;b&gt;не жирный&lt;/b&gt;', '<b>не жирный</b>'],
    ['a styled italic (its stray closing tag dropped)', '<i style="color:red">x</i>', '<i style="color:red">x'],
  ])('shows %s as plain text', (_label, html, text) => {
    expect(parseArticle(html)).toEqual([{ kind: 'text', text }]);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['https://example.org', null],
    ['xref:7', 7],
  ])('a link to %s carries the id %p', (href, id) => {
    expect(parseArticle(`<a href="${href}">t</a>`)).toEqual([{ kind: 'link', id, children: [{ kind: 'text', text: 't' }] }]);
  });

  it.each([
    ['name:%D0%90%D0%B1%D0%B8%D0%B1:m', 'name:', 'name:%D0%90%D0%B1%D0%B8%D0%B1:m'],
    ['name:%D0%90:f', undefined, undefined],
    ['javascript:alert(1)', 'name:', undefined],
    ['xref:7', 'name:', undefined],
  ])('the address %s, with the scheme %p understood, is kept as %p', (href, scheme, kept) => {
    const [link] = parseArticle(`<a href="${href}">t</a>`, scheme);
    expect(link).toMatchObject({ kind: 'link', children: [{ kind: 'text', text: 't' }] });
    expect(link.kind === 'link' ? link.href : 'none').toBe(kept);
  });

  it('keeps escaped markup as text also while a scheme is understood', () => {
    expect(parseArticle('&lt;a href="name:x:m"&gt;x&lt;/a&gt; <b onclick="x">y</b>', 'name:')).toEqual([
      { kind: 'text', text: '<a href="name:x:m">x</a> <b onclick="x">y' },
    ]);
  });

  it('closes tags left open and ignores stray closing tags', () => {
    expect(parseArticle('</b><i>a<b>b')).toEqual([
      { kind: 'italic', children: [{ kind: 'text', text: 'a' }, { kind: 'bold', children: [{ kind: 'text', text: 'b' }] }] },
    ]);
  });

  it('decodes character references but leaves unknown ones', () => {
    expect(decodeEntities('&amp;&#1093;&#x44b;&nbsp;&bogus;')).toBe('&хы\u00a0&bogus;');
  });
});
