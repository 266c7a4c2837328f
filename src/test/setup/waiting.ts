// How long the test library waits for what a test awaits; see jest.config.js.
import { configure } from '@testing-library/react-native';

import { WAIT_MS } from '../waits';

// CI shares its machine with other builds, and on a busy machine a render and a request can
// take seconds. A `waitFor` or `findBy*` ends as soon as what it waits for is there, so a long
// limit costs nothing when the app is right and only says later that it is wrong.
configure({ asyncUtilTimeout: WAIT_MS });
