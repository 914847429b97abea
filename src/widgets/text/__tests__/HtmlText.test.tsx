/*
 * Checks the HTML parser by its output blocks, and then the component by its style and link
 * presses. The parser cases compare whole block lists, so a stray run, a lost space or a missing
 * `href` fails them. The component case replaces the launcher and looks at what was passed to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformContext } from '../../../app/PlatformContext';
import { launchExternalUrl } from '../../../helpers';
import type { PlatformAdapters } from '../../../platform/types';
import { HtmlText, parseHtml } from '../HtmlText';

jest.mock('../../../helpers', () => ({ launchExternalUrl: jest.fn(async () => true) }));

describe('parseHtml', () => {
  // The non-breaking space survives because only ordinary white space collapses. An `a` without an
  // address still yields an empty `href`, which marks the run as a link. In the unclosed case the
  // second `<p>` ends the block but not the bold, so "next" is bold too.
  test.each([
    [
      'paragraphs, entities, bold and italic',
      '<p>Hello &amp; <b>good</b> <em>night</em></p><P>Two&nbsp;too</P>',
      [
        [
          { text: 'Hello & ' },
          { text: 'good', bold: true },
          { text: ' ' },
          { text: 'night', italic: true },
        ],
        [{ text: 'Two\u00a0too' }],
      ],
    ],
    [
      'line breaks inside a paragraph, white space collapsed',
      '<p>  One\n   line <br/>  next<br>last </p>',
      [[{ text: 'One line\nnext\nlast' }]],
    ],
    [
      'links with and without an address',
      '<p><a href=" https://x.org/a ">more</a> <a href="">none</a> <a>bare</a></p>',
      [
        [
          { text: 'more', href: 'https://x.org/a' },
          { text: ' ' },
          { text: 'none', href: '' },
          { text: ' ' },
          { text: 'bare', href: '' },
        ],
      ],
    ],
    [
      'scripts, styles and handlers are never text',
      '<style>p{}</style><p onclick="alert(1)">Safe</p><script>alert(2)</script><img src=x onerror="alert(3)">',
      [[{ text: 'Safe' }]],
    ],
    ['plain text without tags', 'Just text', [[{ text: 'Just text' }]]],
    ['nothing to show', '<p> </p><br>', []],
    [
      'unclosed markup',
      '<p>Open <b>bold<p>next',
      [[{ text: 'Open ' }, { text: 'bold', bold: true }], [{ text: 'next', bold: true }]],
    ],
  ])('%s', (_name, html, blocks) => {
    expect(parseHtml(html)).toEqual(blocks);
  });
});

describe('HtmlText', () => {
  test('a link with an address opens outside the app; one without does nothing', () => {
    // The adapters can be empty, since the component only hands the platform on to the mocked
    // launcher.
    const platform = { linking: {}, toast: {} } as unknown as PlatformAdapters;
    render(
      <PlatformContext.Provider value={platform}>
        <HtmlText html='<p>Read <a href="https://x.org/a">more</a> or <a href="">none</a></p>' />
      </PlatformContext.Provider>,
    );
    expect(screen.getByText(/^Read/)).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    fireEvent.press(screen.getByText('more'));
    fireEvent.press(screen.getByText('none'));
    // Two presses give one call: an empty `href` gets no press handler.
    expect(jest.mocked(launchExternalUrl).mock.calls).toEqual([[platform, 'https://x.org/a']]);
  });
});
