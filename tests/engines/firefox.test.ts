// The engine suite on Firefox ESR (through puppeteer-core over WebDriver BiDi).
import { launchFirefox } from './firefox';
import { engineSuite } from './suite';

engineSuite(launchFirefox);
