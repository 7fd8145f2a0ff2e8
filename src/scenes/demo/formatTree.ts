// The node tree as indented text: one line per node with its active flag, position, angle and
// components (a label's text in quotes).
import { Label, type Node } from '../../engine';

function describeNode(n: Node): string {
  const parts = [n.name];
  if (!n.active) parts.push('(inactive)');
  if (n.x !== 0 || n.y !== 0) parts.push(`@(${Math.round(n.x)}, ${Math.round(n.y)})`);
  if (n.angle !== 0) parts.push(`${Math.round(n.angle)}°`);
  const comps = n.components.map((c) => {
    const name = c.componentName || '?';
    return c instanceof Label ? `${name} "${c.string}"` : name;
  });
  if (comps.length) parts.push('[' + comps.join(', ') + ']');
  return parts.join(' ');
}

export function formatNodeTree(root: Node, depth = 0, lines: string[] = []): string {
  for (const child of root.children) {
    lines.push('  '.repeat(depth) + describeNode(child));
    formatNodeTree(child, depth + 1, lines);
  }
  return depth === 0 ? lines.join('\n') : '';
}
