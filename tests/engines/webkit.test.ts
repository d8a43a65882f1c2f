// The engine suite on WebKit (WebKitGTK's MiniBrowser through WebKitWebDriver), the engine of every browser on an iPhone and an iPad.
import { launchWebKit } from '../../testkit/engines/webkit';
import { engineSuite } from './suite';

engineSuite(launchWebKit);
