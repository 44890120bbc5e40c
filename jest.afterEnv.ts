import { configure } from '@testing-library/react-native';

// A clean checkout (CI) transforms every module on first use, inside the first tests of each file, while the
// other workers do the same: waits get room for that (tests too: jest.config.js). The bench measures speed.
configure({ asyncUtilTimeout: 5000 });
