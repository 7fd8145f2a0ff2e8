// Scene data of a slot's two screen layouts, portrait and landscape, through the orientation layouts:
// the rotation detector that switches the design resolution and every layout when the screen turns, and
// the layout component of each node that moves, sized or scaled anew between the two.
import type { ComponentData, NodeData, Vec2Data } from '../../engine';
// The components the data names register when their modules load.
import '../../framework/View/Layouts/ApplyLayout';
import '../../framework/View/Layouts/RotationDetector';

/** Where a node sits in one orientation, in design units of that orientation's canvas. */
export interface Placement {
  position: [number, number];
  /** Uniform scale; 1 unless given. */
  scale?: number;
  /** Content size; the node's own size unless given. */
  size?: [number, number];
}

export interface DesignSizes {
  portrait: [number, number];
  landscape: [number, number];
}

const sizeOf = (size: Vec2Data | undefined): [number, number] => (size ? [size[0], size[1]] : [0, 0]);

const scaleOf = (node: NodeData): number => {
  if (node.scale === undefined || typeof node.scale === 'number') return node.scale ?? 1;
  throw new Error(
    `[orientationLayouts] the node "${node.name}" has an uneven scale: give it per orientation`,
  );
};

const positionOf = (node: NodeData): [number, number] =>
  node.position ? [node.position[0], node.position[1]] : [0, 0];

/**
 * The node with its portrait place added: a layout component that gives it `portrait` in portrait and
 * its own place (or `landscape`) in landscape. The node keeps its size in an orientation that names
 * none, and needs an id.
 */
export function withOrientations(node: NodeData, portrait: Placement, landscape?: Placement): NodeData {
  return { ...node, components: [...(node.components ?? []), layoutOf(node, portrait, landscape)] };
}

/**
 * A tree that starts hidden, with the layout components of its nodes taken out, and those components:
 * they go on a node that is shown from the start. A hidden node's components load only when it is first
 * shown, so a layout on it would miss the orientation the screen had before, until the screen turns.
 */
export function liftLayouts(tree: NodeData): { tree: NodeData; layouts: ComponentData[] } {
  const layouts: ComponentData[] = [];
  const strip = (node: NodeData): NodeData => {
    const own = node.components ?? [];
    layouts.push(...own.filter((c) => c.type === 'ApplyLayout'));
    return {
      ...node,
      ...(node.components ? { components: own.filter((c) => c.type !== 'ApplyLayout') } : {}),
      ...(node.children ? { children: node.children.map(strip) } : {}),
    };
  };
  return { tree: strip(tree), layouts };
}

function layoutOf(node: NodeData, portrait: Placement, landscape?: Placement): ComponentData {
  if (!node.id) throw new Error(`[orientationLayouts] the node "${node.name}" needs an id for its layout`);
  const own: Placement = { position: positionOf(node), scale: scaleOf(node), size: sizeOf(node.size) };
  const wide = { ...own, ...landscape };
  const tall = { ...own, ...portrait };
  const scale3 = (s = 1) => [s, s, 1];
  return {
    type: 'ApplyLayout',
    props: {
      root: { $node: node.id },
      portraitPosition: [...tall.position, 0],
      portraitSize: tall.size,
      portraitScale: scale3(tall.scale),
      landscapePosition: [...wide.position, 0],
      landscapeSize: wide.size,
      landscapeScale: scale3(wide.scale),
    },
  };
}

/**
 * The node that switches the layouts: on every resize of the canvas it takes the screen's orientation,
 * sets that orientation's design size, and keeps the whole of it in view (the background, stretched to
 * the canvas, fills the rest of the screen). `camera` is the id of the scene's camera.
 */
export function orientationSwitch(camera: string, sizes: DesignSizes): NodeData {
  return {
    name: 'Orientation',
    components: [
      {
        type: 'RotationDetector',
        props: {
          camera: { $comp: camera },
          portraitSize: sizes.portrait,
          landscapeSize: sizes.landscape,
          keepDesignWhole: true,
        },
      },
    ],
  };
}
