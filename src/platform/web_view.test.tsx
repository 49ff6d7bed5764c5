// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadableUrl, WebView } from './web_view';

// Unmounts what a test rendered, so the next one does not find an old frame in the document.
afterEach(cleanup);

describe('loadableUrl', () => {
  // `URL` gets no base address, so the relative and `//` rows throw and give undefined, as does
  // the unclosed bracket. The `JavaScript:` row does parse, but with its scheme in lower case, and
  // fails the protocol comparison like `data:`, `file:` and `about:`.
  it.each([
    ['https://docs.example/a.html?x=1#top', 'https://docs.example/a.html?x=1#top'],
    ['http://127.0.0.1:5174/agreement/3.html', 'http://127.0.0.1:5174/agreement/3.html'],
    ['agreement/3.html', undefined],
    ['//evil.example/x', undefined],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['about:blank', undefined],
    ['http://[bad', undefined],
  ])('%s -> %s', (url, expected) => {
    expect(loadableUrl(url)).toBe(expected);
  });
});

describe('WebView', () => {
  const frame = (c: HTMLElement) => c.querySelector('iframe')!;

  it('loads an http address in a sandbox that never grants same-origin access', () => {
    const { container } = render(<WebView url="https://docs.example/3.html" />);
    expect(frame(container).getAttribute('src')).toBe('https://docs.example/3.html');
    const sandbox = frame(container).getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-forms']));
    // Together with `allow-scripts`, this permission would let a page of the app's own origin
    // reach out of its frame and lift the sandbox.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,hi', 'file:///x'])('shows an empty page for %s', (url) => {
    const { container } = render(<WebView url={url} />);
    expect(frame(container).getAttribute('src')).toBe('about:blank');
  });

  it('reports every finished page, navigations inside included', () => {
    const finished = vi.fn();
    const { container } = render(<WebView url="https://docs.example/3.html" onPageFinished={finished} />);
    // Two load events on the same frame stand for the first page and a navigation inside it; the
    // callback must run for both.
    fireEvent.load(frame(container));
    fireEvent.load(frame(container));
    expect(finished).toHaveBeenCalledTimes(2);
  });
});
