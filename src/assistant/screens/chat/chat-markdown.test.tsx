/*
 * Renders Markdown holding a script, a picture tag and several kinds of link, and checks what
 * reaches the DOM; a table then checks the address filter on its own.
 */
import { render } from '@testing-library/react';
import { ChatMarkdown, safeUrl } from './chat-markdown';

describe('ChatMarkdown', () => {
  it('runs no script, loads no picture and keeps only web and mail links', () => {
    const { container } = render(
      <ChatMarkdown
        text={[
          '<script>window.hacked = true</script><img src="https://tracker.example/p.png" onerror="x()">',
          '[ok](https://help.orvex.example/a) [js](javascript:alert(1)) [data](data:text/html,hi) [mail](mailto:help@orvex.example)',
          '![logo](https://cdn.example/logo.png)',
        ].join('\n\n')}
      />,
    );
    // The first paragraph is raw HTML and must leave none of its elements behind. The Markdown
    // picture must not become an img either, since drawing one would fetch it.
    expect(container.querySelector('script, img, iframe')).toBeNull();
    const hrefs = [...container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The match is exact and in document order, so the javascript: and data: links must yield no
    // anchor at all: their address becomes empty and the label is drawn in a span.
    expect(hrefs).toEqual([
      'https://help.orvex.example/a',
      'mailto:help@orvex.example',
      'https://cdn.example/logo.png',
    ]);
    for (const a of container.querySelectorAll('a')) expect(a.getAttribute('rel')).toContain('noopener');
    // The picture is a link to follow, not something fetched on sight.
    expect(container.textContent).toContain('logo');
  });

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['javascript:alert(1)', ''],
    ['JAVASCRIPT:alert(1)', ''],
    ['data:text/html,hi', ''],
    ['/relative/path', ''],
  ])('safeUrl(%j) is %j', (url, expected) => {
    expect(safeUrl(url)).toBe(expected);
  });
});
