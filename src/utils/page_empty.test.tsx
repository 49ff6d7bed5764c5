// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PageEmpty } from './page_empty';

afterEach(cleanup);

// The title prints the two columns in order, so the first row reads "empty true: the child is
// shown false".
it.each([
  [true, false],
  [false, true],
])('empty %s: the child is shown %s', (empty, childShown) => {
  const { container } = render(
    <PageEmpty empty={empty}>
      <p>rows</p>
    </PageEmpty>,
  );
  expect(screen.queryByText('rows') !== null).toBe(childShown);
  expect(screen.queryByText('暂无数据') !== null).toBe(!childShown);
  // Without an image the optional chain yields undefined, not null, hence that expected value.
  expect(container.querySelector('img')?.getAttribute('src')).toBe(childShown ? undefined : 'images/empty.png');
});
