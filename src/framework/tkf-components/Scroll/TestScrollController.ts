/*
 * Builds a demonstration list at start: copies of one prefab are stacked along y in the content,
 * and the first few get a second copy beside the content as a parallax layer. The finished arrays
 * then go to the scroll controller, which culls and moves them from its next late update.
 */
import { Component, Node, component, instantiate, prop } from '../../../engine';
import { ParallaxItem } from './ParallaxItem';
import { ScrollController } from './ScrollController';
import { TestScrollItem } from './TestScrollItem';

/** How many of the items also get a parallax layer. */
const PARALLAX_LAYERS = 7;

/** Fills a scroll list with numbered copies of a prefab and the first few with parallax layers. */
@component('TestScrollController')
export class TestScrollController extends Component {
  @prop.node itemsPrefab: Node | null = null;
  @prop.number itemCount = 0;
  @prop.comp(ScrollController) controller: ScrollController | null = null;
  @prop.number itemGap = 0;

  start(): void {
    const prefab = this.itemsPrefab;
    const controller = this.controller;
    const content = controller?.content;
    if (!prefab || !controller || !content) return;
    const items: TestScrollItem[] = [];
    const layers: ParallaxItem[] = [];
    // Begins one gap in and grows by height plus gap, so the final value, gap after the last item
    // included, is the content height.
    let offset = this.itemGap;
    for (let i = 0; i < this.itemCount; i++) {
      const copy = instantiate(prefab);
      content.addChild(copy);
      copy.y = offset;
      const item = copy.getComponent(TestScrollItem);
      if (item) {
        if (item.label) item.label.string = String(i + 1);
        items.push(item);
      }
      if (i < PARALLAX_LAYERS) {
        const layerNode = instantiate(prefab);
        controller.node.addChild(layerNode);
        layerNode.x = -500;
        const label = layerNode.getComponent(TestScrollItem)?.label;
        if (label) label.string = `p ${i + 1}`;
        const layer = layerNode.getComponent(ParallaxItem);
        if (layer) {
          // Later layers start further on and move faster: index 2 adds 200 to its offset and 0.5
          // to its rate.
          layer.relaviteShift = offset + 100 * i;
          layer.parallaxDeviation += 0.25 * i;
          layers.push(layer);
        }
      }
      offset += copy.height + this.itemGap;
    }
    content.height = offset;
    // Throws if the prefab's anchor is above zero, and the layers are then not handed over.
    controller.setItems(items);
    controller.setParallaxItems(layers);
  }
}
