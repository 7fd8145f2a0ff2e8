// Scene data of one layout's spin button group for the spin button tests: a `SpinButtonView` (node id
// `name`) over a group node at `x` with the spin and stop buttons and the count label. Not for
// production code.
import type { NodeData } from '../../../engine';

export const spinButtonViewData = (name: string, x = 0): NodeData => ({
  name,
  id: name,
  components: [
    {
      type: 'SpinButtonView',
      props: {
        mainNode: { $node: `${name}/group` },
        spinStateButton: { $comp: `${name}/spin` },
        stopStateButton: { $comp: `${name}/stop` },
        remainingAutoSpins: { $comp: `${name}/count` },
      },
    },
  ],
  children: [
    {
      name: 'Group',
      id: `${name}/group`,
      position: [x, 0],
      children: [
        { name: 'Spin', id: `${name}/spin`, size: [100, 100], components: [{ type: 'Button' }] },
        { name: 'Stop', id: `${name}/stop`, size: [100, 100], components: [{ type: 'Button' }] },
        {
          name: 'Count',
          id: `${name}/count`,
          components: [
            { type: 'Label' },
            { type: 'TextLabel', props: { labels: [{ $comp: `${name}/count` }] } },
          ],
        },
      ],
    },
  ],
});
