/*
 * Checks the orientation layouts inside a running scene. The slot function builds a canvas with a
 * camera, a scaled content node, a panel, two switched nodes and a RotationDetector. Tests set the
 * portrait flag, resize the frame and compare the design resolution, the node placements and the
 * recorded handler calls. The flag must change before the resize, because the resize is what makes
 * the detector ask for the orientation. Further groups cover the registry's contents, the scaler
 * on its own and the registered component names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  Node,
  ResolutionPolicy,
  Size,
  component,
  getComponentMeta,
  getComponentName,
  instantiate,
  view,
  type NodeData,
} from '../../../engine';
import { DI } from '../../DI/DI';
import { useEngineHarness } from '../../../engine/testing';
import { ApplyLayout } from './ApplyLayout';
import { ApplyLayoutAbstract } from './ApplyLayoutAbstract';
import { ApplyLayoutEvents } from './ApplyLayoutEvents';
import { IScreenOrientationToken } from './IScreenOrientation';
import { LayoutLandscapeOnly } from './LayoutLandscapeOnly';
import { LayoutPortraitOnly } from './LayoutPortraitOnly';
import { layoutsAll } from './LayoutsRegistry';
import { RotationDetector } from './RotationDetector';
import { ShrinkToFitInContainer } from './ShrinkToFitInContainer';

const h = useEngineHarness();
let portrait = false;

beforeEach(() => {
  portrait = false;
  // Drops what an earlier test registered; one test also removes the orientation source itself.
  DI.reset();
  // The function reads the variable at call time, so a test can turn the screen after its scene is
  // built.
  DI.register(IScreenOrientationToken, { useValue: { isPortrait: () => portrait } });
});

/** Writes down the orientation handlers it is called with. */
@component('LayoutTestRecorder')
class Recorder extends Component {
  calls: string[] = [];

  onOrientation(data: string): void {
    this.calls.push(data);
  }
}

/**
 * The target is looked up by the node id 'logic' in slot's scene, and the data text arrives as the
 * argument of onOrientation.
 */
const handler = (data: string) => ({
  target: { $node: 'logic' },
  component: 'LayoutTestRecorder',
  handler: 'onOrientation',
  customEventData: data,
});

/**
 * Stretching to all four sides makes Main follow the visible area, which gives the scaler a
 * container that changes with the frame.
 */
const stretched = {
  type: 'Widget',
  props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true },
};

/**
 * The detector values are spread last and so override the wiring below, for example camera: null
 * to unset it. Extra nodes go before Logic, so their layouts load before the ones there.
 */
function slot(detector: Record<string, unknown> = {}, extra: NodeData[] = []) {
  const scene = h.runScene({
    name: 'Canvas',
    id: 'canvas',
    components: [
      { type: 'Canvas', props: { designResolution: [1216, 720], fitWidth: true, fitHeight: false } },
    ],
    children: [
      { name: 'Main Camera', id: 'camera', components: [{ type: 'Camera' }] },
      {
        name: 'Main',
        id: 'main',
        components: [stretched],
        children: [
          {
            name: 'Content',
            id: 'content',
            components: [{ type: 'ShrinkToFitInContainer', props: { target: { $node: 'main' } } }],
          },
        ],
      },
      {
        name: 'Panel',
        id: 'panel',
        components: [
          {
            type: 'ApplyLayout',
            props: {
              root: { $node: 'panel' },
              portraitPosition: [0, 300, 0],
              portraitSize: [600, 200],
              landscapePosition: [-400, 0, 0],
              landscapeSize: [300, 500],
              landscapeScale: [0.8, 0.8, 1],
            },
          },
        ],
      },
      {
        name: 'Switches',
        components: [
          { type: 'LayoutPortraitOnly', props: { root: { $node: 'tall' } } },
          { type: 'LayoutLandscapeOnly', props: { root: { $node: 'wide' } } },
        ],
        children: [
          { name: 'Tall', id: 'tall' },
          { name: 'Wide', id: 'wide' },
        ],
      },
      ...extra,
      {
        name: 'Logic',
        id: 'logic',
        components: [
          { type: 'LayoutTestRecorder' },
          { type: 'ApplyLayoutEvents', props: { onLandscape: [handler('L')], onPortrait: [handler('P')] } },
          {
            type: 'RotationDetector',
            props: {
              canvas: { $comp: 'canvas' },
              camera: { $comp: 'camera' },
              fitnessListener: { $comp: 'content' },
              mainLayout: { $comp: 'main', type: 'Widget' },
              ...detector,
            },
          },
        ],
      },
    ],
  });
  const canvas = scene.getChildByName('Canvas')!;
  const at = (path: string) => Node.find(path, canvas)!;
  return {
    canvas,
    camera: at('Main Camera'),
    main: at('Main'),
    content: at('Main/Content'),
    panel: at('Panel'),
    tall: at('Switches/Tall'),
    wide: at('Switches/Wide'),
    recorder: at('Logic').getComponent(Recorder)!,
    detector: at('Logic').getComponent(RotationDetector)!,
  };
}

const design = () => {
  const d = view.getDesignResolutionSize();
  return [d.width, d.height, view.getResolutionPolicy()];
};
/**
 * One scale axis is enough here, as the panel's x and y scales are equal in both orientations.
 */
const placed = (n: Node) => [n.x, n.y, n.width, n.height, n.scaleX];

describe('switching orientation', () => {
  it('switches when enabled and on every resize: design resolution, camera, scaler, then the layouts', () => {
    // Set before the scene is built, so the switch made on enabling already sees this frame.
    view.setFrameSize(1920, 1080);
    const s = slot();
    expect(design()).toEqual([1216, 720, ResolutionPolicy.FIXED_WIDTH]);
    expect(s.camera.getContentSize()).toEqual(new Size(1216, 720));
    expect(s.content.getComponent(ShrinkToFitInContainer)!.designedSize).toEqual(new Size(1216, 720));
    expect(placed(s.panel)).toEqual([-400, 0, 300, 500, 0.8]);
    // A single 'L' shows that enabling applied the layouts exactly once.
    expect([s.tall.active, s.wide.active, s.recorder.calls]).toEqual([false, true, ['L']]);

    portrait = true;
    view.setFrameSize(1080, 1920);
    // Portrait swaps the two design sides and fixes the height instead of the width, so the long
    // side stays the fixed one.
    expect(design()).toEqual([720, 1216, ResolutionPolicy.FIXED_HEIGHT]);
    expect(s.camera.getContentSize()).toEqual(new Size(720, 1216));
    expect(placed(s.panel)).toEqual([0, 300, 600, 200, 1]);
    expect([s.tall.active, s.wide.active, s.recorder.calls]).toEqual([true, false, ['L', 'P']]);
  });

  it('a resize that keeps the orientation still applies everything again', () => {
    const s = slot();
    // The panel and the design resolution are both spoilt first. They can only be right again if
    // the resize wrote them anew, although the orientation stayed landscape.
    s.panel.setPosition(5, 5);
    view.setDesignResolutionSize(100, 100, ResolutionPolicy.SHOW_ALL);
    view.setFrameSize(1600, 900);
    expect(design()).toEqual([1216, 720, ResolutionPolicy.FIXED_WIDTH]);
    expect([s.panel.x, s.panel.y]).toEqual([-400, 0]);
    expect(s.recorder.calls).toEqual(['L', 'L']);
  });

  it('sets up the view in order: the scaler’s designed size, the camera, then the design resolution', () => {
    const s = slot();
    const seen: string[] = [];
    const scaler = s.content.getComponent(ShrinkToFitInContainer)!;
    // Each listener notes the other values at the moment its node changes size, which reveals the
    // order of the steps and not just their result.
    s.camera.on(Node.EventType.SIZE_CHANGED, () =>
      seen.push(
        `camera: scaler ${scaler.designedSize.width}, design ${view.getDesignResolutionSize().width}`,
      ),
    );
    s.canvas.on(Node.EventType.SIZE_CHANGED, () => seen.push(`canvas: camera ${s.camera.width}`));
    // Called directly, without a frame resize that could add size events of its own.
    s.detector.switchToPortrait();
    // When the camera changes, the scaler already has 720 but the design width is still 1216; when
    // the canvas changes, the camera is done.
    expect(seen).toEqual(['camera: scaler 720, design 1216', 'canvas: camera 720']);
  });

  it('the fit scaler follows its container in the frame after the switch', () => {
    view.setFrameSize(1920, 1200);
    const s = slot();
    h.step();
    // 1920 × 1200 shows 1216 × 760 of the design, so the width ratio of 1 is the smaller one.
    expect(s.content.scale).toBeCloseTo(1);
    portrait = true;
    view.setFrameSize(1080, 1920);
    // 684 × 1216 visible for 720 × 1216 designed.
    expect(s.content.scale).toBeCloseTo(1);
    h.step();
    // 684 / 720 is 0.95 and the height ratio is 1. The scale changes only with the frame step, not
    // with the resize itself.
    expect(s.content.scale).toBeCloseTo(0.95);
  });

  // The side to fix depends on the frame's shape. For 390 × 844, fixing the width at 720 shows 844
  // * 720 / 390, about 1558, in height, whereas fixing the height at 1216 would show only about
  // 562 of the 720 across. The tablet is the opposite case: fixing the height shows 912 across.
  it.each<[string, [number, number], boolean, [number, number, ResolutionPolicy], [number, number]]>([
    ['a narrow phone, upright', [390, 844], true, [720, 1216, ResolutionPolicy.FIXED_WIDTH], [720, 1558]],
    ['a tablet, upright', [768, 1024], true, [720, 1216, ResolutionPolicy.FIXED_HEIGHT], [912, 1216]],
    ['a wide phone, turned', [844, 390], false, [1216, 720, ResolutionPolicy.FIXED_HEIGHT], [1558, 720]],
    ['a 16:10 screen', [1280, 800], false, [1216, 720, ResolutionPolicy.FIXED_WIDTH], [1216, 760]],
  ])(
    'with keepDesignWhole, %s shows all of the design size and more of one side',
    (_name, frame, upright, expected, visible) => {
      portrait = upright;
      view.setFrameSize(...frame);
      slot({ keepDesignWhole: true, fitnessListener: null });
      expect(design()).toEqual(expected);
      const seen = view.getVisibleSize();
      expect([Math.round(seen.width), Math.round(seen.height)]).toEqual(visible);
      // The scaler is unset here, yet in this mode that brings no warning.
      expect(h.console.warn).toEqual([]);
    },
  );

  it('without an orientation source the canvas’s shape decides', () => {
    // Removes the source registered before each test, leaving the detector only the canvas; 600 ×
    // 900 is taller than wide, so it picks portrait.
    DI.reset();
    view.setFrameSize(600, 900);
    slot();
    expect(design()).toEqual([720, 1216, ResolutionPolicy.FIXED_HEIGHT]);
  });

  it('skips unset camera and scaler with one warning each, and stops listening when disabled', () => {
    const s = slot({ camera: null, fitnessListener: null });
    view.setFrameSize(1500, 900);
    view.setFrameSize(1400, 900);
    expect(h.console.warn).toEqual([
      '[RotationDetector] "Canvas/Logic": fitnessListener is not set',
      '[RotationDetector] "Canvas/Logic": camera is not set',
    ]);
    // The switch on enabling and two resizes make three runs. The layouts were applied in each of
    // them despite the unset fields, while each warning came once.
    expect(s.recorder.calls).toEqual(['L', 'L', 'L']);
    s.detector.enabled = false;
    view.setFrameSize(1300, 900);
    expect(s.recorder.calls).toHaveLength(3);
  });
});

describe('the layouts registry', () => {
  it('holds the layouts in the order they loaded; one loaded later comes last wherever it sits', () => {
    const s = slot();
    // It is the registry's own array and not a copy, so layouts loaded later reach the detector
    // without further wiring.
    expect(s.detector.layout).toBe(layoutsAll);
    expect(layoutsAll.map((l) => (l as unknown as Component).componentName)).toEqual([
      'ApplyLayout',
      'LayoutPortraitOnly',
      'LayoutLandscapeOnly',
      'ApplyLayoutEvents',
    ]);
    const late = instantiate(s.panel);
    // Inserted as the first child, to show that load order decides and not the place in the tree.
    s.canvas.insertChild(late, 0);
    expect(layoutsAll[4]).toBe(late.getComponent(ApplyLayout));
    // Moved away first, so that the landscape position below can only come from the resize.
    late.setPosition(1, 1);
    view.setFrameSize(1500, 900);
    expect([late.x, late.y]).toEqual([-400, 0]);
  });

  it('a destroyed layout is no longer called; another scene’s layouts replace the old scene’s', () => {
    const s = slot();
    const layout = s.panel.getComponent(ApplyLayout)!;
    s.panel.destroy();
    // The destruction takes effect with the frame step, and with it the layout leaves the
    // registry.
    h.step();
    expect(layoutsAll).not.toContain(layout);
    const apply = vi.spyOn(layout, 'applyLandscape');
    view.setFrameSize(1500, 900);
    expect(apply).not.toHaveBeenCalled();
    slot();
    // The first scene had three layouts left after the panel was destroyed; had they stayed
    // registered, there would be seven.
    expect(layoutsAll).toHaveLength(4);
    expect(layoutsAll.every((l) => (l as unknown as Component).node.isValid)).toBe(true);
  });

  it('a layout without its root is skipped with one warning', () => {
    // This layout has no root. It is applied three times, on enabling and by the two calls below,
    // and still warns once.
    const { detector } = slot({}, [{ name: 'Broken', components: [{ type: 'LayoutPortraitOnly' }] }]);
    detector.switchToPortrait();
    detector.switchToLandscape();
    expect(h.console.warn).toEqual(['[LayoutPortraitOnly] "Canvas/Broken": root is not set']);
  });
});

describe('ShrinkToFitInContainer', () => {
  function scaler(target: [number, number], designed: [number, number]) {
    const container = new Node('Container');
    container.setContentSize(...target);
    h.scene.addChild(container);
    const n = new Node('Fit');
    const fit = n.addComponent(ShrinkToFitInContainer);
    fit.target = container;
    fit.designedSize = new Size(...designed);
    // The node joins the running scene last, when its target and designed size are already set.
    container.addChild(n);
    return n;
  }

  it('scales by the smaller ratio, in the next frame', () => {
    const n = scaler([1080, 1920], [720, 1216]);
    expect(n.scale).toBe(1);
    h.step();
    // 1080 / 720 is 1.5 and 1920 / 1216 is about 1.58; the smaller ratio keeps both sides inside
    // the container.
    expect(n.scale).toBe(1.5);
  });

  it('with a zero in its designed size leaves the scale and warns once', () => {
    const n = scaler([1080, 1920], [720, 0]);
    h.step();
    // A second change of the container gives the scaler another reason to run, which shows that
    // the warning is not repeated.
    n.parent!.setContentSize(500, 500);
    h.step();
    expect(n.scale).toBe(1);
    expect(h.console.warn).toEqual([
      '[ShrinkToFitInContainer] "Container/Fit": designedSize must be positive, got 720 × 0',
    ]);
  });
});

describe('registration', () => {
  // Scene data names components by these texts, as the type fields in slot do, so a changed name
  // breaks the scenes that use it. The name and the last part of the menu path may differ, as for
  // ShrinkToFitInContainer, and undefined stands for a component declared without a menu.
  it.each([
    [ApplyLayoutAbstract, 'ApplyLayoutAbstract', undefined],
    [ApplyLayout, 'ApplyLayout', 'Component/ApplyLayout'],
    [ApplyLayoutEvents, 'ApplyLayoutEvents', undefined],
    [LayoutLandscapeOnly, 'LayoutLandscapeOnly', 'Layouts/LayoutLandscapeOnly'],
    [LayoutPortraitOnly, 'LayoutPortraitOnly', 'Layouts/LayoutPortraitOnly'],
    [RotationDetector, 'RotationDetector', 'View/Rotation/RotationDetector'],
    [ShrinkToFitInContainer, 'ShrinkToFitInContainer', 'View/Widget/FitInContainer'],
  ])('%o is known to the engine by its name and editor menu', (type, name, menu) => {
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type).menu).toBe(menu);
  });
});
