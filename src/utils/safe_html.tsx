import createDOMPurify from 'dompurify';
import { useMemo } from 'react';

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function instance() {
  if (!purifier) {
    purifier = createDOMPurify(window);
    // links leave the app instead of replacing it
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

const FORBID_ATTR = ['style', 'srcset', 'formaction'];

/**
 * Service HTML reduced to inert markup: no scripts, handlers, frames, forms or script URLs. With
 * `noLinks` the anchors lose their targets too, for views that give nothing a tap action.
 */
export function sanitizeHtml(html: string, noLinks = false): string {
  return instance().sanitize(html, {
    FORBID_TAGS: ['iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: noLinks ? [...FORBID_ATTR, 'href', 'xlink:href'] : FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}

export function SafeHtml({ html, className, noLinks = false }: { html: string; className?: string; noLinks?: boolean }) {
  const clean = useMemo(() => sanitizeHtml(html, noLinks), [html, noLinks]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
