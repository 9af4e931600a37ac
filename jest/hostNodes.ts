/*
 * The native-view tree that the player sees, without the components between its views: the
 * test renderer's own tree mixes both, so a view's parent there is often a component.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Node = ReactTestInstance;

const isHost = (node: Node) => typeof node.type === 'string';

/** The native views on screen that match, in tree order. */
export function hostNodes(matches: (node: Node) => boolean): Node[] {
  return screen.UNSAFE_root.findAll((node) => isHost(node) && matches(node));
}

/** The nearest native view holding this one. */
export function hostParent(node: Node): Node | null {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
}

/** The native views (and texts) directly inside this one. */
export function hostChildren(node: Node): (Node | string)[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' || isHost(child) ? [child] : hostChildren(child),
  );
}
