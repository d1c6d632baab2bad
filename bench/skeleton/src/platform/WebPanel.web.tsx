// The web view has no web module: a frame shows the same page.
import { createElement } from 'react';

export default function WebPanel({ html }: { html: string }) {
  return createElement('iframe', { srcDoc: html, title: 'Web panel', style: { height: 120, width: '100%', border: 0 } });
}
