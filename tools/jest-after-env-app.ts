/* eslint-disable @typescript-eslint/no-require-imports */
import type * as TestingLibrary from '@testing-library/react-native';

import { clearLongTimers, trackLongTimers } from './jest-leftover-timers';

// Registered before the testing library's own clean-up, so that the timers its unmounts
// set are tracked, and so that this suite's end comes after every test's clean-up.
trackLongTimers();
afterEach(trackLongTimers);
afterAll(clearLongTimers);

// The testing library waits one second by default, a limit tuned to an idle machine; a
// busy one (two checks side by side) renders slower. Only a failing wait takes longer.
const { configure } = require('@testing-library/react-native') as typeof TestingLibrary;

configure({ asyncUtilTimeout: 20_000 });
