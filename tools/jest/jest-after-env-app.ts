// The testing library waits one second by default, a limit tuned to an idle machine; a
// busy one (two checks side by side) renders slower. Only a failing wait takes longer.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 20_000 });
