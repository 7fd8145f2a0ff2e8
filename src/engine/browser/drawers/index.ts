// Registers the drawers of the engine's renderer components.
import './labelDrawer';
import './spriteDrawer';
import './richTextDrawer';
import './standInDrawers';
import './particleDrawer';
