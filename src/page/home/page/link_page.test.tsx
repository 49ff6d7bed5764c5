// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LinkPage } from './link_page';

// Unmounts the page after each test, so the document-wide queries of the next one find only its
// own nodes.
afterEach(cleanup);

describe('LinkPage', () => {
  it('shows its title over the address', () => {
    const { container } = render(<LinkPage title="活动" url="https://docs.example/a.html" />);
    expect(screen.getByText('活动')).toBeTruthy();
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('https://docs.example/a.html');
  });

  it('an empty title leaves only the back arrow in the bar; an empty link an empty page', () => {
    const { container } = render(<LinkPage title="" url="" />);
    const bar = screen.getByRole('button', { name: '返回' }).parentElement!;
    expect(bar.textContent).toBe('返回');
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('about:blank');
  });

  it('loads the address it opened with, once', () => {
    const { container, rerender } = render(<LinkPage title="a" url="https://docs.example/1" />);
    // A rerender keeps the same component instance, so the controller made by useState on the
    // first render survives and the second address is ignored. A fresh mount would load it.
    rerender(<LinkPage title="a" url="https://docs.example/2" />);
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('https://docs.example/1');
  });
});
