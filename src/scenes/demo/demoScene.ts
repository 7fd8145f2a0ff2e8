// Scene data of the engine's demo page.
import type { SceneData } from '../../engine';
import './DemoComponents';

export const demoScene: SceneData = {
  name: 'Demo',
  root: {
    name: 'Canvas',
    size: [1280, 720],
    children: [
      { name: 'Main Camera' },
      {
        name: 'Frame',
        position: [0, 120],
        size: [600, 300],
        children: [
          {
            name: 'Counter Label',
            id: 'counterLabel',
            size: [400, 60],
            components: [{ type: 'Label', props: { string: 'count 0' } }],
          },
          {
            name: 'Spinner',
            position: [0, -120],
            size: [80, 80],
            components: [{ type: 'DemoSpinner', props: { degreesPerSecond: 45 } }],
          },
          { name: 'Badge', id: 'badge', position: [220, 0], size: [40, 40] },
        ],
      },
      {
        name: 'Logic',
        components: [
          { type: 'DemoCounter', props: { label: { $comp: 'counterLabel' }, interval: 0.25 } },
          { type: 'DemoBlinker', props: { target: { $node: 'badge' }, period: 1 } },
        ],
      },
    ],
  },
};
