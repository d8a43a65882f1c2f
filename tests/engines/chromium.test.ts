// The engine suite on Chromium (Debian's, through playwright-core).
import { launchChromium } from './chromium';
import { engineSuite } from './suite';

engineSuite(launchChromium);
