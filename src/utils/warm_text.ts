const SAMPLE = '模型预测命中 0123456789%+';

/**
 * Lays out, once and unseen, a line of text in each of the given classes (the tabs call it as their code
 * arrives, fetched while the browser is idle): the first layout of a font size and weight costs the page
 * several ms (its font set up, its glyphs measured), which a tab's first frame would otherwise pay for
 * every size it draws; `sample` holds the characters the tab draws most. Only in a built client: tests
 * draw without it.
 */
export function warmTextStyles(classNames: readonly string[], sample = SAMPLE): void {
  if (!import.meta.env.PROD || typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  // laid out apart from the page and never painted
  box.style.cssText = 'position:fixed;left:0;top:0;width:400px;height:400px;visibility:hidden;contain:strict;pointer-events:none';
  for (const c of classNames) {
    const line = document.createElement('span');
    line.className = c;
    line.textContent = sample;
    box.appendChild(line);
  }
  document.body.appendChild(box);
  void box.offsetWidth;
  box.remove();
}
