import type { Locator } from '@playwright/test';

/** One market as a user reads it: its picks with their marks, and the market's own stamp. */
export interface ShownMarket {
  picks: { name: string; tone: string }[];
  /** hit or miss once settled, none while open. */
  stamp: string;
}

/**
 * A plan line's markets as the page draws them, by match: each "（…）" group is a market, its
 * coloured runs the picks ("hit", "miss" or "pending"), "，" between matches.
 */
export async function linePicks(line: Locator): Promise<ShownMarket[][]> {
  return line.evaluate((el) => {
    const matches: { picks: { name: string; tone: string }[]; stamp: string }[][] = [[]];
    let group: { name: string; tone: string }[] | undefined;
    for (const node of Array.from(el.childNodes)) {
      const tone = node instanceof HTMLElement ? node.dataset.tone : undefined;
      if (tone === 'label') continue;
      if (tone !== undefined) {
        group?.push({ name: node.textContent ?? '', tone });
        continue;
      }
      for (const ch of node.textContent ?? '') {
        if (ch === '（') group = [];
        else if (ch === '）' && group) {
          const stamp = group.every((p) => p.tone === 'pending') ? 'none' : group.some((p) => p.tone === 'hit') ? 'hit' : 'miss';
          matches[matches.length - 1].push({ picks: group, stamp });
          group = undefined;
        } else if (ch === '，' && !group) matches.push([]);
      }
    }
    return matches;
  });
}

/**
 * The same read off a plan's or a bag's detail page: the main market (a plan) or each entry's market
 * rows (a bag), the outcomes with a pick badge under the label shown, a result tick a hit, and the
 * market's stamp.
 */
export async function detailPicks(page: Locator): Promise<ShownMarket[][]> {
  return page.evaluate((el) => {
    const entries = Array.from(el.querySelectorAll('[data-testid="bag-entry"]'));
    const scopes = entries.length > 0 ? entries : Array.from(el.querySelectorAll('[data-testid="main-market"]'));
    return scopes.map((scope) =>
      Array.from(scope.querySelectorAll('[data-testid="market-row"]')).map((row) => {
        const src = row.querySelector('[data-testid="accurate-stamp"]')?.getAttribute('src') ?? '';
        const stamp = src.endsWith('/red.png') ? 'hit' : src.endsWith('/black.png') ? 'miss' : src === '' ? 'none' : src;
        const picks = Array.from(row.querySelectorAll('[data-testid="outcome"]'))
          .filter((o) => o.querySelector('[data-testid="recommend-badge"]'))
          .map((o) => ({
            // the badge, then the label's own run
            name: o.children[1]?.childNodes[0]?.textContent ?? '',
            tone: stamp === 'none' ? 'pending' : o.querySelector('[data-testid="result-tick"]') ? 'hit' : 'miss',
          }));
        return { picks, stamp };
      }),
    );
  });
}
