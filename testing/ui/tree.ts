import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest host (native) elements below `el`, skipping wrapper components. */
export function hostChildren(el: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const child of el.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string') out.push(child);
    else out.push(...hostChildren(child));
  }
  return out;
}

/** Follows the first host child `depth` times. */
export function firstHost(el: ReactTestInstance, depth = 1): ReactTestInstance {
  let at = el;
  for (let i = 0; i < depth; i++) {
    const next = hostChildren(at)[0];
    if (!next) throw new Error('no host child');
    at = next;
  }
  return at;
}

/** The nearest host element above `el`. */
export function hostParent(el: ReactTestInstance): ReactTestInstance {
  let at = el.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  if (!at) throw new Error('no host parent');
  return at;
}
